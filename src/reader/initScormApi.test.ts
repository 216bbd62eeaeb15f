/*
 * Checks how the content object is put on the window once the stored user info has been read, and
 * what happens when that read gives nothing or fails. The user info service is replaced by a spy
 * in each test, so the outcome of the read is chosen there.
 */
import { api } from "../core/api";
import type { OfflineUserInfo } from "../core/services/userinfo/offlineUserInfo";
import { initScormApi, removeScormApi } from "./initScormApi";

describe("building the content object", () => {
  const handlers = { bookId: "1000", onSendFeedback: () => undefined, onShareURLs: () => undefined };
  const user: OfflineUserInfo = {
    id: 5,
    user_name: "anna",
    login_date: 0,
    eulaVersion: null,
    eulaUpToDate: null,
    firstName: "Anna",
    lastName: "Berg",
  };

  afterEach(() => {
    removeScormApi();
    vi.restoreAllMocks();
  });

  it("serves the user and the book it is built for", async () => {
    vi.spyOn(api.userinfo.userinfo, "get").mockResolvedValue(user);
    await initScormApi(handlers);
    // If API were absent, the optional chaining would yield undefined and the comparison would
    // fail.
    expect(window.API?.LMSGetValue("cmi.core.student_name")).toBe("Anna Berg");
    expect(window.API?.LMSGetPlatform()).toBe("mobile");
  });

  it.each([
    ["no user info", () => Promise.resolve(null), "Illegal state: user_info is not defined"],
    ["a failing read", () => Promise.reject(new Error("disk gone")), "disk gone"],
  ])("with %s logs the failure, resolves and leaves API as it was", async (_name, read, message) => {
    const before = { previous: true } as never;
    window.API = before;
    // The table holds functions, not promises, so the rejection arises only when the service is
    // called and a handler can be attached.
    vi.spyOn(api.userinfo.userinfo, "get").mockImplementation(read);
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(initScormApi(handlers)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      "Could not init SCORM API, due to errors while getting user info",
      expect.objectContaining({ message }),
    );
    expect(window.API).toBe(before);
  });
});
