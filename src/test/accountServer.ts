import { afterEach, beforeEach, vi } from "vitest";
import type { MockInstance } from "vitest";
import { api } from "../core/api";
import { HUMAN_CHECK_ANSWER } from "../core/services/auth/authService";
import { withTestServer } from "./serverTarget";
import type { TestServer } from "./serverTarget";

export interface AccountServer extends TestServer {
  /** The catalog's local index is not cleared in these tests; the stand-in records the calls. */
  clearLocalIndex: MockInstance;
}

/**
 * The local server for the account services' tests of one file, nobody signed in, answering the
 * human check: each test starts without stored user info and ends with real timers and no mocks.
 * The test file still mocks the config module with `configAtTestServer`.
 */
export function withAccountServer(): () => AccountServer {
  const started = withTestServer({ humanCheckAnswer: HUMAN_CHECK_ANSWER });
  let clearLocalIndex: MockInstance | null = null;
  beforeEach(async () => {
    await api.userinfo.userinfo.clear();
    clearLocalIndex = vi.spyOn(api.books, "clearLocalIndex").mockResolvedValue(undefined as never);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return () => {
    if (!clearLocalIndex) throw new Error("the account server has not started");
    return { ...started(), clearLocalIndex };
  };
}
