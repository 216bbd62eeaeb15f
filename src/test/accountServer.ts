import { afterEach, beforeEach, vi } from "vitest";
import type { MockInstance } from "vitest";
import type { DevServer } from "../../devserver/server";
import { api } from "../core/api";
import { HUMAN_CHECK_ANSWER } from "../core/services/auth/authService";
import type { CookieFetch } from "./cookieFetch";
import { withTestServer } from "./serverTarget";

/** The running test's server, after `withAccountServer`. */
export let server: DevServer;
/** The running test's cookie jar, the platform's fetch. */
export let jar: CookieFetch;
/** The catalog's local index is not cleared in these tests; the stand-in records the calls. */
export let clearLocalIndex: MockInstance;

/**
 * Starts the local server for the account services' tests of one file, nobody signed in, answering
 * the human check: each test starts without stored user info and ends with real timers and no mocks.
 * The test file still mocks the config module with `configAtTestServer`.
 */
export function withAccountServer(): void {
  const started = withTestServer({ humanCheckAnswer: HUMAN_CHECK_ANSWER });
  beforeEach(async () => {
    ({ server, jar } = started());
    await api.userinfo.userinfo.clear();
    clearLocalIndex = vi.spyOn(api.books, "clearLocalIndex").mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
