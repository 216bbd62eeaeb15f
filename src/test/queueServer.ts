import { afterEach, beforeEach, vi } from "vitest";
import { jobQueue } from "../core/queue/jobQueue";
import { store } from "../state/store";
import { withSignedInServer } from "./serverTarget";
import type { DevServerSession } from "./devServerSession";

/**
 * A signed-in local server with a shelf checked for its user, for tests of the offline queue:
 * the queue's console messages are captured and its retry timer stopped after each test.
 * The test file still mocks the config module with `configAtTestServer`.
 */
export function withQueueAtSignedInServer(): () => DevServerSession {
  const session = withSignedInServer((started) => {
    store.dispatch({ type: "Shelf/Check", payload: { id: "1001", username: started.username } });
  });
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => {
    jobQueue.clearQueueTimeOut();
    vi.restoreAllMocks();
  });
  return session;
}
