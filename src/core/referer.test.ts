/*
 * Checks which address `refererOf` takes from a location state: a non-empty string `referer` comes
 * back unchanged, anything else gives "/shelf".
 */
import { refererOf } from "./referer";

describe("referer", () => {
  it.each<[unknown, string]>([
    [{ referer: "/book/b-7?hideNavigation" }, "/book/b-7?hideNavigation"],
    [{ referer: "/" }, "/"],
    [null, "/shelf"],
    [undefined, "/shelf"],
    [{}, "/shelf"],
    [{ referer: "" }, "/shelf"],
    [{ referer: 5 }, "/shelf"],
    ["/profile", "/shelf"],
  ])("of the location state %j is %s", (state, referer) => {
    expect(refererOf(state)).toBe(referer);
  });
});
