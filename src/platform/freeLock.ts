import { webLocks } from "./locks";
import type { LockRequests } from "./locks";

/**
 * Runs `task` holding the exclusive lock of this name when no page of the origin holds it, shared or
 * not; answers null without running it otherwise, and where the browser has no Web Locks (the other
 * pages cannot be seen).
 */
export async function ifFree<T>(
  name: string,
  task: () => Promise<T>,
  locks: LockRequests | undefined = webLocks(),
): Promise<T | null> {
  if (!locks) return null;
  let ran = false;
  const result = await locks.request(name, { mode: "exclusive", ifAvailable: true }, async (lock) => {
    if (lock === null) return null;
    ran = true;
    return task();
  });
  return ran ? result : null;
}
