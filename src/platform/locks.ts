/** The part of the browser's Web Locks that the app uses. */
export interface LockRequests {
  request<T>(
    name: string,
    options: { mode: "exclusive" | "shared"; ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

/** Tasks waiting for a lock of this page, where the browser has no Web Locks; per name, the end of the last one. */
const local = new Map<string, Promise<void>>();

/**
 * Runs `task` holding the exclusive lock of this name, after every task that asked for it
 * earlier. Where the browser has Web Locks the lock holds for all of the origin's pages and
 * workers (a page that unloads gives it up); elsewhere for this page alone.
 */
export function withLock<T>(
  name: string,
  task: () => Promise<T>,
  locks: LockRequests | undefined = webLocks(),
): Promise<T> {
  if (locks) return locks.request(name, { mode: "exclusive" }, task);
  const result = (local.get(name) ?? Promise.resolve()).then(task);
  const end = result.then(
    () => undefined,
    () => undefined,
  );
  local.set(name, end);
  void end.then(() => {
    if (local.get(name) === end) local.delete(name);
  });
  return result;
}

/**
 * Takes the shared lock of this name for all of the origin's pages and answers its release. Many
 * may hold it at once; `ifFree` runs only while none does. Where the browser has no Web Locks the
 * release does nothing.
 */
export function holdShared(name: string, locks: LockRequests | undefined = webLocks()): () => void {
  if (!locks) return () => undefined;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  locks
    .request(name, { mode: "shared" }, () => held)
    .catch((error: unknown) => console.warn(`Could not take the lock ${name}`, error));
  return release;
}

/** Forgets the tasks of this page's own locks, as a page loaded anew holds none (for a page kept in memory). */
export function releaseLocalLocks(): void {
  local.clear();
}

export function webLocks(): LockRequests | undefined {
  const locks = (globalThis.navigator as { locks?: Partial<LockRequests> } | undefined)?.locks;
  return typeof locks?.request === "function" ? (locks as LockRequests) : undefined;
}
