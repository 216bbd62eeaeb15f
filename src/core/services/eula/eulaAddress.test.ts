/*
 * Compares whole licence-agreement addresses, so encoding, parameter order and the optional time
 * are pinned together.
 */
import { serverConfig } from "../../config";
import { eulaAddress } from "./eulaAddress";

describe("licence-agreement address", () => {
  // Reserved characters stay inside their part: the "&" of "de&t=0" becomes "%26" and adds no
  // parameter.
  it.each<[string | number | null, string, number | undefined, string]>([
    ["3", "de", undefined, "/public/eula/3?lang=de"],
    [7, "en", 1700000000000, "/public/eula/7?lang=en&t=1700000000000"],
    ["2024/1?x=y&lang=fr#z", "de", undefined, "/public/eula/2024%2F1%3Fx%3Dy%26lang%3Dfr%23z?lang=de"],
    ["3", "de&t=0", undefined, "/public/eula/3?lang=de%26t%3D0"],
    [null, "de", 5, "/public/eula/?lang=de&t=5"],
  ])("of version %j in %s at %s is %s", (version, language, time, path) => {
    expect(eulaAddress(version, language, time)).toBe(serverConfig.RESOURCE + path);
  });
});
