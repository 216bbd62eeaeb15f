/*
 * Drives the history against the page's real hash and reads the location back.
 */
import { describe, expect, it } from "vitest";
import { history } from "./history";

describe("history", () => {
  it("keeps routes in the hash with their query and state", () => {
    history.push("/login/login?invitation=1", { referer: "/shelf" });
    expect(window.location.hash).toBe("#/login/login?invitation=1");
    expect(history.getCurrentLocation()).toEqual({
      pathname: "/login/login",
      search: "?invitation=1",
      query: { invitation: "1" },
      state: { referer: "/shelf" },
    });
    // The missing slash is added, the space survives encoding and decoding, and the earlier state
    // is dropped instead of carried over.
    history.replace({ pathname: "shelf", query: { a: "b c" } });
    expect(history.getCurrentLocation()).toMatchObject({ pathname: "/shelf", query: { a: "b c" }, state: null });
  });
});
