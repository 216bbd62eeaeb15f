import { v4 as uuid } from "uuid";
import { withLock } from "../../platform/locks";
import type { HashedStore } from "../store/hashedStore";
import { REQUEST_QUEUE } from "../store/storeKeys";
import { isJob } from "./jobs";
import type { Job } from "./jobs";

const FOLD = Symbol("fold");

/** One change of a user's waiting jobs. */
export type QueueChange = { add: Job; before: string | null } | { drop: string[] };

/** The stored jobs could be read, but some stored text could not: it was kept under another name. */
export interface LoadedQueue {
  jobs: Job[];
  setAside: string[];
}

/**
 * One user's waiting jobs on the device, stored so that a change costs the same however
 * many jobs wait: the snapshot (the whole list, under "request_queue" and the user name)
 * plus a log of the changes made since, one small record per write. Now and then the log
 * is folded into a new snapshot. Every change is on the device before its promise resolves,
 * and a crash at any moment leaves a snapshot and log that read back to the jobs as they
 * were, or as they were a moment before (a job that was being removed may come back).
 */
export class QueueLog {
  /** A short queue is stored whole at every change; a long one logs its changes. */
  static readonly WHOLE_UP_TO = 16;
  /** The log is folded once it holds more records than this or than jobs wait. */
  static readonly FOLD_AFTER = 256;
  /**
   * Removals may wait this long to be written together: until then a removed job is still on
   * the device, and after a crash it is sent once more, never lost.
   */
  static readonly REMOVALS_WAIT = 250;

  private first = 0;
  private next = 0;
  private pending: { change: QueueChange | typeof FOLD; done: Deferred; lazy: boolean }[] = [];
  private writing: Promise<void> | null = null;
  private waitingRemovals: ReturnType<typeof setTimeout> | null = null;
  /** The jobs on the device may differ from those in memory (a failed write): the next write folds. */
  private stale = false;

  constructor(
    private readonly fs: HashedStore,
    readonly username: string,
    /** The jobs in memory, in order, and how many they are: what a fold stores. */
    private readonly current: { list(): readonly Job[]; size(): number },
    private readonly limits = { wholeUpTo: QueueLog.WHOLE_UP_TO, foldAfter: QueueLog.FOLD_AFTER },
  ) {}

  /**
   * Reads the snapshot and the log; rejects when the device cannot be read. Reading and each
   * write hold the user's lock, so a page reads the log only between the writes of another
   * (one that is unloading may still finish a fold), never in the middle of a fold.
   */
  load(): Promise<LoadedQueue> {
    return withLock(this.lockName(), () => this.read());
  }

  private async read(): Promise<LoadedQueue> {
    const setAside: string[] = [];
    const headText = await this.fs.getData(this.headKey());
    const head = parse(headText);
    this.first = isHead(head) ? head.first : 0;
    if (headText !== "" && !isHead(head)) setAside.push(await this.setAside(this.headKey(), headText));

    const snapshotText = await this.fs.getData(this.snapshotKey());
    const snapshot = parse(snapshotText);
    const list = Array.isArray(snapshot) ? snapshot : [];
    const jobs = list.filter(isJob);
    if (snapshotText !== "" && (!Array.isArray(snapshot) || jobs.length !== list.length)) setAside.push(await this.setAside(this.snapshotKey(), snapshotText));

    const state = new OrderedJobs(jobs);
    let index = this.first;
    // Most queues have no log: one read tells; a log is read sixteen records at a time.
    for (let chunk = 1; ; chunk = 16) {
      const texts = await Promise.all(Array.from({ length: chunk }, (_, offset) => this.fs.getData(this.segmentKey(index + offset))));
      const end = texts.indexOf("");
      for (const text of end < 0 ? texts : texts.slice(0, end)) {
        const changes = parse(text);
        if (Array.isArray(changes) && changes.every(isChange)) for (const change of changes) state.apply(change);
        else setAside.push(await this.setAside(this.segmentKey(index), text));
        index += 1;
      }
      if (end >= 0) break;
    }
    this.next = index;
    if (setAside.length > 0) this.stale = true;
    return { jobs: state.jobs(), setAside };
  }

  /** Stores the changes; resolves once they are on the device. */
  write(changes: readonly QueueChange[]): Promise<void> {
    return this.enqueue(changes);
  }

  /** Stores removals of jobs, together with the next write or within a short while. */
  remove(ids: readonly string[]): Promise<void> {
    return this.enqueue([{ drop: [...ids] }], true);
  }

  /** Folds the log into a new snapshot when anything is logged or unsure; resolves once stored. */
  fold(): Promise<void> {
    if (this.next === this.first && !this.stale && this.pending.length === 0) return Promise.resolve();
    return this.enqueue([FOLD]);
  }

  /** Resolves once every write asked for so far has ended; never rejects. */
  async settled(): Promise<void> {
    if (this.pending.length > 0) this.startWriting();
    while (this.writing) await this.writing;
  }

  private enqueue(changes: readonly (QueueChange | typeof FOLD)[], lazy = false): Promise<void> {
    const done = deferred();
    for (const change of changes) this.pending.push({ change, done, lazy });
    if (changes.length === 0) done.resolve();
    this.schedule();
    return done.promise;
  }

  /** Writes now what must be written now; removals alone wait a moment. */
  private schedule(): void {
    if (this.pending.length === 0) return;
    if (this.pending.some((entry) => !entry.lazy)) this.startWriting();
    else this.waitingRemovals ??= setTimeout(() => this.startWriting(), QueueLog.REMOVALS_WAIT);
  }

  private startWriting(): void {
    if (this.waitingRemovals !== null) clearTimeout(this.waitingRemovals);
    this.waitingRemovals = null;
    if (this.writing) return;
    this.writing = this.drain().finally(() => {
      this.writing = null;
      this.schedule();
    });
  }

  private async drain(): Promise<void> {
    // Removals that arrive meanwhile wait for their own moment (see `schedule`).
    for (let first = true; first || this.pending.some((entry) => !entry.lazy); first = false) {
      const batch = this.pending;
      this.pending = [];
      const changes = batch.map((entry) => entry.change).filter((change): change is QueueChange => change !== FOLD && !("drop" in change && change.drop.length === 0));
      const forced = this.stale || batch.some((entry) => entry.change === FOLD);
      this.stale = false;
      const waiters = new Set(batch.map((entry) => entry.done));
      try {
        await withLock(this.lockName(), async () => {
          const live = this.current.size();
          if (this.next === this.first && (forced || live <= this.limits.wholeUpTo)) {
            await this.storeSnapshot();
          } else {
            if (changes.length > 0) {
              await this.fs.storeData(this.segmentKey(this.next), JSON.stringify(changes));
              this.next += 1;
            }
            if (forced || live <= this.limits.wholeUpTo || this.next - this.first > Math.max(this.limits.foldAfter, live)) await this.foldNow();
          }
        });
        for (const waiter of waiters) waiter.resolve();
      } catch (error) {
        this.stale = true;
        for (const waiter of waiters) waiter.reject(error);
      }
    }
  }

  /** The log, written so far, is folded into a new snapshot; then the log starts after it. */
  private async foldNow(): Promise<void> {
    await this.storeSnapshot();
    if (this.next === this.first) return;
    const from = this.first;
    const to = this.next;
    await this.fs.storeObject(this.headKey(), { first: to });
    this.first = to;
    void this.removeSegments(from, to);
  }

  private storeSnapshot(): Promise<void> {
    return this.fs.storeData(this.snapshotKey(), JSON.stringify(this.current.list()));
  }

  private async removeSegments(from: number, to: number): Promise<void> {
    for (let index = from; index < to; index += 1) await this.fs.removeData(this.segmentKey(index)).catch(() => undefined);
  }

  private async setAside(key: string | Record<string, unknown>, text: string): Promise<string> {
    const name = `${typeof key === "string" ? key : JSON.stringify(key)}#unreadable-${new Date().toISOString()}-${uuid()}`;
    await this.fs.storeData(name, text);
    return name;
  }

  /** "request_queue" followed directly by the user name. */
  private snapshotKey(): string {
    return `${REQUEST_QUEUE}${this.username}`;
  }

  private lockName(): string {
    return `tornelo-queue-log:${this.username}`;
  }

  private headKey(): Record<string, unknown> {
    return { queueLog: this.username };
  }

  private segmentKey(index: number): Record<string, unknown> {
    return { queueLog: this.username, segment: index };
  }
}

/** Jobs in order with the changes of the log applied: adds by `_id` once, each where it was put. */
class OrderedJobs {
  private list: Job[];

  constructor(jobs: readonly Job[]) {
    this.list = [...jobs];
  }

  apply(change: QueueChange): void {
    if ("drop" in change) {
      const gone = new Set(change.drop);
      this.list = this.list.filter((job) => !gone.has(job._id));
      return;
    }
    const { add, before } = change;
    if (this.list.some((job) => job._id === add._id)) return;
    const index = before === null ? -1 : this.list.findIndex((job) => job._id === before);
    if (index < 0) this.list.push(add);
    else this.list.splice(index, 0, add);
  }

  jobs(): Job[] {
    return this.list;
  }
}

function parse(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isHead(value: unknown): value is { first: number } {
  return value !== null && typeof value === "object" && Number.isInteger((value as { first?: unknown }).first) && (value as { first: number }).first >= 0;
}

function isChange(value: unknown): value is QueueChange {
  if (value === null || typeof value !== "object") return false;
  const change = value as Record<string, unknown>;
  if ("drop" in change) return Array.isArray(change.drop) && change.drop.every((id) => typeof id === "string");
  return isJob(change.add) && (change.before === null || typeof change.before === "string");
}

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // A write that nobody waits for must not report an unhandled rejection.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}
