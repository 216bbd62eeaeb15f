/*
 * Checks that the name selector answers null on the default test state and the stored `username`
 * once `ui.auth` holds a user.
 */
import { describe, expect, it } from "vitest";
import { getUsername } from "./selectors";
import { stateWith } from "../../test/storeWith";

describe("getUsername", () => {
  it("answers the session user's name or null", () => {
    expect(getUsername(stateWith())).toBeNull();
    const auth = { ...stateWith().ui.auth, user: { id: "1", username: "anna@schule.example" } };
    expect(getUsername(stateWith({ ui: { auth } }))).toBe("anna@schule.example");
  });
});
