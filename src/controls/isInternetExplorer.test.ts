/*
 * Checks that a browser token counts only past the first character: "MSIE 8.0" finds it at index 0
 * and gives false, as the empty text does.
 */
import { isInternetExplorer } from "./isInternetExplorer";

describe("Internet Explorer test", () => {
  it.each([
    ["Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)", true],
    ["Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko", true],
    ["MSIE 8.0", false],
    ["Trident/7.0", false],
    ["Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36", false],
    ["", false],
  ])("%s is Internet Explorer: %s", (userAgent, expected) => {
    expect(isInternetExplorer(userAgent)).toBe(expected);
  });
});
