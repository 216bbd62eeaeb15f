/*
 * Checks with a mocked user record how getInfos derives the end of the sign-in: the login date
 * plus LOGIN_VALIDITY_PERIOD, or null without one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../core/api";
import { LOGIN_VALIDITY_PERIOD } from "../core/http/loginValidity";
import { getInfos } from "./AboutDialogContainer";

afterEach(() => vi.restoreAllMocks());

describe("about infos", () => {
  it.each([
    ["a stored sign-in, also one long past", { login_date: 1_000 }, new Date(1_000 + LOGIN_VALIDITY_PERIOD)],
    ["a record without login date", { user_name: "x" }, null],
    ["no record", null, null],
  ])("%s", async (_name, record, until) => {
    // The cast admits partial records and null, whatever type the store declares.
    vi.spyOn(api.userinfo.userinfo, "get").mockResolvedValue(record as never);
    const infos = await getInfos();
    expect(infos.loggedInUntil).toEqual(until);
    expect(infos.version).toBe("2.1.52");
  });
});
