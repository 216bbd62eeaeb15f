import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MockInstance } from "vitest";
import { api } from "../../api";
import { ConnectionError } from "../../http/connectionError";
import type { OfflineUserInfo } from "../userinfo/offlineUserInfo";
import { fakeFetch, formPairs, json, text } from "../../../test/fakeFetch";
import type { FakeAnswer } from "../../../test/fakeFetch";
import { authService, HUMAN_CHECK_ANSWER, NO_USERINFO } from "./authService";

const NOW = Date.UTC(2026, 3, 1, 12);
const DAY = 86_400_000;
const ANSWER = {
  id: 42,
  username: "ada@example.org",
  eulaVersion: 3,
  eulaUpToDate: true,
  firstName: "Ada",
  lastName: "Lovelace",
  role: "x",
};
const saved = (login_date: number | null): OfflineUserInfo =>
  ({
    id: 42,
    user_name: "ada@example.org",
    login_date,
    eulaVersion: 2,
    eulaUpToDate: null,
    firstName: null,
    lastName: null,
  }) as OfflineUserInfo;
const fresh: OfflineUserInfo = {
  id: 42,
  user_name: "ada@example.org",
  login_date: NOW,
  eulaVersion: 3,
  eulaUpToDate: true,
  firstName: "Ada",
  lastName: "Lovelace",
};

let clearLocalIndex: MockInstance;

const userinfo = api.userinfo.userinfo;

/** The stored user info, read without fake time in the way. */
async function storedRecord(): Promise<OfflineUserInfo | null> {
  return userinfo.get();
}

async function store(record: OfflineUserInfo | null): Promise<void> {
  if (record) await userinfo.set(record);
  else await userinfo.clear();
}

beforeEach(async () => {
  await userinfo.clear();
  vi.useFakeTimers({ now: NOW, toFake: ["setTimeout", "clearTimeout", "Date"] });
  clearLocalIndex = vi.spyOn(api.books, "clearLocalIndex").mockImplementation(async () => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Runs `check` to its end, letting fake time pass, and answers what it settled with. */
async function settledCheck(): Promise<{ value?: unknown; failure?: unknown }> {
  const outcome = authService.check().then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );
  await vi.advanceTimersByTimeAsync(10_000);
  return outcome;
}

describe("check", () => {
  const answers: Record<string, () => FakeAnswer> = {
    answers: () => json(ANSWER),
    offline: () => new TypeError("fetch failed"),
    slow: () => ({ after: 6000, answer: json(ANSWER) }),
    refuses: () => json({ message: "unauthorised" }, 401),
  };
  const tenDays = saved(NOW - 10 * DAY);
  const old = saved(NOW - 31 * DAY);
  const undated = saved(null);

  it.each<
    [
      string,
      OfflineUserInfo | null,
      keyof typeof answers,
      "new" | "stored" | "text" | "fetch error",
      "new" | "stored" | "nothing",
    ]
  >([
    ["nothing stored, server answers", null, "answers", "new", "new"],
    ["recent record, server answers", tenDays, "answers", "new", "new"],
    ["old record, server answers", old, "answers", "new", "new"],
    ["undated record, server answers", undated, "answers", "new", "new"],
    ["nothing stored, offline", null, "offline", "text", "nothing"],
    ["recent record, offline", tenDays, "offline", "stored", "stored"],
    ["recent record, server too slow", tenDays, "slow", "stored", "stored"],
    ["nothing stored, server too slow", null, "slow", "text", "nothing"],
    ["old record, offline", old, "offline", "text", "nothing"],
    ["undated record, offline", undated, "offline", "text", "nothing"],
    ["recent record, server refuses", tenDays, "refuses", "fetch error", "stored"],
    ["old record, server refuses", old, "refuses", "fetch error", "nothing"],
  ])("%s", async (_name, before, server, result, after) => {
    await store(before);
    fakeFetch({ "GET /userinfo": answers[server] });
    const outcome = await settledCheck();
    const expected = {
      new: { value: fresh },
      stored: { value: before },
      text: { failure: NO_USERINFO },
      "fetch error": {
        failure: { status: 401, text: '{"message":"unauthorised"}', json: { message: "unauthorised" } },
      },
    }[result];
    expect(outcome).toEqual(expected);
    expect(await storedRecord()).toEqual({ new: fresh, stored: before, nothing: null }[after]);
    expect(clearLocalIndex).toHaveBeenCalledTimes(before === old || before === undated ? 1 : 0);
  });

  it.each<[string, number, boolean]>([
    ["30 days minus one second", 30 * DAY - 1000, true],
    ["30 days plus one second", 30 * DAY + 1000, false],
    ["no time at all", 0, true],
    ["minus one second (dated after now)", -1000, false],
    ["minus one year (written with the clock a year ahead)", -365 * DAY, false],
  ])("offline with a record %s old", async (_name, age, kept) => {
    const record = saved(NOW - age);
    await store(record);
    fakeFetch({});
    expect(await settledCheck()).toEqual(kept ? { value: record } : { failure: NO_USERINFO });
    expect(await storedRecord()).toEqual(kept ? record : null);
  });

  it("answers the stored record after 5 seconds and drops the late answer", async () => {
    const record = saved(NOW - 10 * DAY);
    await store(record);
    fakeFetch({ "GET /userinfo": () => ({ after: 6000, answer: json(ANSWER) }) });
    const outcome = authService.check();
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual(record);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await storedRecord()).toEqual(record);
  });

  it.each<[string, Record<string, unknown>, Partial<OfflineUserInfo>]>([
    ["not up to date is stored as null", { eulaUpToDate: false }, { eulaUpToDate: null }],
    ["empty names are stored as null", { firstName: "", lastName: undefined }, { firstName: null, lastName: null }],
    ["a version 0 is stored as null", { eulaVersion: 0 }, { eulaVersion: null }],
    ["a text id stays as given", { id: "u-7" }, { id: "u-7" }],
  ])("builds the record: %s", async (_name, change, expected) => {
    fakeFetch({ "GET /userinfo": () => json({ ...ANSWER, ...change }) });
    const outcome = await settledCheck();
    expect(outcome.value).toEqual({ ...fresh, ...expected });
    expect(Object.keys(outcome.value as object)).toEqual([
      "id",
      "user_name",
      "login_date",
      "eulaVersion",
      "eulaUpToDate",
      "firstName",
      "lastName",
    ]);
  });

  /** A body that sends its first bytes and then nothing more. */
  const stalled = () =>
    new Response(
      new ReadableStream({ start: (controller) => controller.enqueue(new TextEncoder().encode('{"id":42,')) }),
    );
  const page = () =>
    new Response("<!DOCTYPE html><html><body>Hotspot-Anmeldung</body></html>", {
      headers: { "content-type": "text/html" },
    });

  it.each<[string, () => FakeAnswer, OfflineUserInfo | null, "stored" | "text" | "failure"]>([
    ["a body that never ends, with a recent record", stalled, saved(NOW - DAY), "stored"],
    ["a body that never ends, with nothing stored", stalled, null, "text"],
    ["a hotspot's login page, with a recent record", page, saved(NOW - DAY), "stored"],
    ["a hotspot's login page, with nothing stored", page, null, "text"],
    ["plain text, with a recent record", () => text("Bitte anmelden"), saved(NOW - DAY), "stored"],
    ["an empty body, with a recent record", () => text(""), saved(NOW - DAY), "stored"],
    ["an empty object", () => json({}), saved(NOW - DAY), "failure"],
    ["an empty list", () => json([]), saved(NOW - DAY), "failure"],
    ["null", () => json(null), null, "failure"],
    ["an error record", () => json({ error: "invalid_session" }), saved(NOW - DAY), "failure"],
    ["a record without a user name", () => json({ ...ANSWER, username: "" }), null, "failure"],
    ["a record without an id", () => json({ ...ANSWER, id: null }), null, "failure"],
    ["a list of records", () => json([ANSWER]), null, "failure"],
  ])("the server answers %s", async (_name, answer, before, result) => {
    await store(before);
    fakeFetch({ "GET /userinfo": answer });
    const outcome = await settledCheck();
    if (result === "stored") expect(outcome).toEqual({ value: before });
    else if (result === "text") expect(outcome).toEqual({ failure: NO_USERINFO });
    else expect(outcome.failure).toBeInstanceOf(Error);
    expect(await storedRecord()).toEqual(before);
  });

  it.each<[string, unknown, boolean]>([
    ["a date text of ten days ago", new Date(NOW - 10 * DAY).toISOString(), true],
    ["a number text of ten days ago", String(NOW - 10 * DAY), true],
    ["a date text of 31 days ago", new Date(NOW - 31 * DAY).toISOString(), false],
    ["a number text of 31 days ago", String(NOW - 31 * DAY), false],
    ["a text that is no date", "gestern", false],
    ["an empty text", "", false],
    ["true", true, false],
  ])("offline with a login date stored as %s", async (_name, login_date, kept) => {
    const record = { ...saved(NOW), login_date } as unknown as OfflineUserInfo;
    await store(record);
    fakeFetch({});
    expect(await settledCheck()).toEqual(kept ? { value: record } : { failure: NO_USERINFO });
  });

  describe("while the stored copy is still being read", () => {
    /** Holds the next read of the stored copy until `release` is called with what it answers. */
    function heldRead() {
      let release!: (answer: OfflineUserInfo | null | Error) => void;
      const read = userinfo.get.bind(userinfo);
      vi.spyOn(userinfo, "get").mockImplementationOnce(
        () =>
          new Promise<OfflineUserInfo | null>((resolve, reject) => {
            release = (answer) => (answer instanceof Error ? reject(answer) : resolve(read().then(() => answer)));
          }),
      );
      return (answer: OfflineUserInfo | null | Error) => release(answer);
    }

    it.each<[string, OfflineUserInfo, keyof typeof answers, "new" | "stored" | "text", "new" | "stored" | "nothing"]>([
      ["an expired copy is cleared before the answer is stored", old, "answers", "new", "new"],
      ["a recent copy stands in when the server cannot be reached", tenDays, "offline", "stored", "stored"],
      ["an expired copy does not stand in, and is cleared", old, "offline", "text", "nothing"],
    ])("the request is sent at once; %s", async (_name, before, server, result, after) => {
      await store(before);
      const release = heldRead();
      const sent = fakeFetch({ "GET /userinfo": answers[server] });
      const outcome = authService.check().then(
        (value) => ({ value }),
        (failure: unknown) => ({ failure }),
      );
      await vi.advanceTimersByTimeAsync(0);
      expect(sent.map((request) => new URL(request.url).pathname)).toEqual(["/userinfo"]);
      // The server has answered (or failed) by now; the check still waits for the stored copy.
      let settled = false;
      void outcome.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      release(before);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await outcome).toEqual(
        { new: { value: fresh }, stored: { value: before }, text: { failure: NO_USERINFO } }[result],
      );
      expect(await storedRecord()).toEqual({ new: fresh, stored: before, nothing: null }[after]);
      expect(clearLocalIndex).toHaveBeenCalledTimes(before === old ? 1 : 0);
    });

    it("a copy that cannot be read fails the check although the server answered, and nothing is stored", async () => {
      await store(tenDays);
      const release = heldRead();
      fakeFetch({ "GET /userinfo": answers.answers });
      const outcome = settledCheck();
      await vi.advanceTimersByTimeAsync(0);
      const failure = new Error("the device storage cannot be read");
      release(failure);
      expect(await outcome).toEqual({ failure });
      expect(await storedRecord()).toEqual(tenDays);
    });
  });

  it("offline with a stored record that names no user rejects", async () => {
    await store({ ...saved(NOW - DAY), user_name: undefined } as unknown as OfflineUserInfo);
    fakeFetch({});
    expect(await settledCheck()).toEqual({ failure: NO_USERINFO });
  });
});

describe("form requests", () => {
  const tricky = "p&w=1 +%";

  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    [
      "login remembered",
      () => authService.login({ email: "a+b@example.org", password: tricky, remember_me: true }),
      "POST /login",
      [
        ["username", "a+b@example.org"],
        ["password", tricky],
        ["remember-me", "1"],
      ],
    ],
    [
      "login not remembered",
      () => authService.login({ email: "a@b.de", password: "x" }),
      "POST /login",
      [
        ["username", "a@b.de"],
        ["password", "x"],
        ["remember-me", "0"],
      ],
    ],
    [
      "school sign-in",
      () => authService.externalLogin("pupil 1", tricky, "s&1"),
      "POST /public/signin/moodle",
      [
        ["username", "pupil 1"],
        ["password", tricky],
        ["school", "s&1"],
      ],
    ],
    [
      "consent",
      () => authService.giveConsent({ agb: true, consent: false }),
      "POST /public/create/moodle",
      [
        ["agb", "true"],
        ["consent", "false"],
      ],
    ],
    [
      "registration",
      () =>
        authService.register({
          firstName: "Ada",
          lastName: "Love lace",
          email: "a+b@example.org",
          password: tricky,
          agb: true,
          consent: false,
        }),
      "POST /internal/register",
      [
        ["firstName", "Ada"],
        ["lastName", "Love lace"],
        ["username", "a+b@example.org"],
        ["password", tricky],
        ["passwordAgain", tricky],
        ["answer", HUMAN_CHECK_ANSWER],
        ["correctAnswer", HUMAN_CHECK_ANSWER],
        ["agb", "true"],
        ["consent", "false"],
      ],
    ],
  ])("%s", async (_name, call, route, pairs) => {
    const sent = fakeFetch({ [route]: () => json({ success: true }) });
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(sent[0].credentials).toBe("include");
    expect(formPairs(sent[0].body)).toEqual(pairs);
    expect(sent[0].body).not.toMatch(/[ +]/);
  });

  it("sends remember-me unencoded and values encoded once", async () => {
    const sent = fakeFetch({ "POST /login": () => text("") });
    await authService.login({ email: "a@b.de", password: "%41&" });
    expect(sent[0].body).toBe("username=a%40b.de&password=%2541%26&remember-me=0");
  });

  it("sends no registration with a missing value", async () => {
    const sent = fakeFetch({ "POST /internal/register": () => text("") });
    const values = { firstName: "Ada", lastName: "L", email: "a@b.de", password: "x", agb: true } as Parameters<
      typeof authService.register
    >[0];
    await expect(authService.register(values)).rejects.toThrow(/consent/);
    expect(sent).toHaveLength(0);
  });

  it("passes on the server's field errors", async () => {
    const errors = { fieldErrors: [{ field: "username", error: "Ist bereits in Benutzung" }] };
    fakeFetch({ "POST /internal/register": () => json(errors, 400) });
    await expect(
      authService.register({ firstName: "A", lastName: "B", email: "a@b.de", password: "x", agb: true, consent: true }),
    ).rejects.toMatchObject({ status: 400, json: errors });
  });
});

describe("logout", () => {
  it.each<[string, FakeAnswer]>([
    ["an answer below 300", text("")],
    ["a redirect", new Response(null, { status: 302, headers: { location: "/login" } })],
  ])("succeeds on %s and starts clearing the device", async (_name, answer) => {
    await store(saved(NOW));
    const sent = fakeFetch({ "POST /logout": () => answer });
    await authService.logout();
    expect(sent[0]).toMatchObject({ method: "POST", body: null, redirect: "manual", headers: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(await storedRecord()).toBeNull();
    expect(clearLocalIndex).toHaveBeenCalledTimes(1);
  });

  it("without a connection rejects and keeps the stored user info", async () => {
    const record = saved(NOW);
    await store(record);
    fakeFetch({});
    const failure = await authService.logout().catch((error: unknown) => error);
    expect(ConnectionError.isConnectionError(failure)).toBe(true);
    expect(await storedRecord()).toEqual(record);
    expect(clearLocalIndex).not.toHaveBeenCalled();
  });
});

describe("password reset", () => {
  it("puts the address into the query encoded exactly once, without a body", async () => {
    const sent = fakeFetch({ "POST /public/do/passwordreset": () => text("") });
    await authService.requestPasswordReset({ email: "a+b c@example.org" });
    const url = new URL(sent[0].url);
    expect(url.search).toBe("?username=a%2Bb%20c%40example.org");
    expect(url.searchParams.get("username")).toBe("a+b c@example.org");
    expect(sent[0].body).toBeNull();
    expect(sent[0].headers).toEqual({});
  });

  it("looks up the account of the token, then changes its password", async () => {
    const token = "t/1+2=%";
    const sent = fakeFetch({
      "GET /public/do/passwordreset": () => json({ username: "ada@example.org" }),
      "POST /public/do/changepassword": () => json({ success: true }),
    });
    const answer = await authService.resetPassword({ token, password: "n&=w" });
    expect(await answer.json()).toEqual({ success: true });
    expect(new URL(sent[0].url).searchParams.get("key")).toBe(token);
    expect(new URL(sent[0].url).search).toBe(`?key=${encodeURIComponent(token)}`);
    expect(formPairs(sent[1].body)).toEqual([
      ["key", token],
      ["username", "ada@example.org"],
      ["newPassword", "n&=w"],
      ["newPasswordAgain", "n&=w"],
    ]);
  });

  it.each<[string, () => Response]>([
    ["refuses the token", () => json({ errors: [{ code: "error.invalid.key" }] }, 404)],
    ["answers no JSON", () => text("oops")],
    ["names no account", () => json({})],
  ])("sends no change when the lookup %s", async (_name, lookup) => {
    const sent = fakeFetch({
      "GET /public/do/passwordreset": lookup,
      "POST /public/do/changepassword": () => text(""),
    });
    await expect(authService.resetPassword({ token: "t", password: "p" })).rejects.toBeDefined();
    expect(sent).toHaveLength(1);
  });
});
