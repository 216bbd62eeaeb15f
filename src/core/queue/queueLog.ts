import { withLock } from "../../platform/locks";
import type { HashedStore } from "../store/hashedStore";
import { REQUEST_QUEUE } from "../store/storeKeys";
import { isJob, targetOf } from "./jobs";
import type { Job } from "./jobs";
import { later, newStamp, observeStamp } from "./stamps";

const FOLD = Symbol("fold");
/** The end of a run: removals are written now, and the log is folded once it is long. */
const FLUSH = Symbol("flush");

/** A job with the moment it was made: jobs of every page are ordered by it. */
export interface StampedJob {
  job: Job;
  at: number;
}

/** One change of a user's waiting jobs: a job added, or jobs gone (sent, or replaced by a newer one). */
export type QueueChange = { add: Job; at: number; legacy?: true } | { drop: string[] };

export interface LoadedQueue {
  jobs: StampedJob[];
  /** Stored texts this build cannot read; they are left where they are. */
  unreadable: string[];
}

export type Lock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

export interface QueueLogOptions {
  /** The log is folded into a new snapshot once it holds more records than this or than jobs wait. */
  foldAfter?: number;
  lock?: Lock;
  /** Changes that other pages stored, as this page learns them. */
  onChanges?: (changes: readonly QueueChange[]) => void;
}

/** The moment this page started: jobs found in the earlier format at the first read count as older. */
const PAGE_START = Date.now();

/**
 * One user's waiting jobs on the device, shared by all pages (tabs) of the origin. Every page
 * appends its changes to one log under the user's lock, after reading what the others appended
 * since; a fold writes everything the log holds as a new snapshot. So every change of every page
 * is kept until a page drops it because it was sent or replaced by a newer job of its target.
 *
 * On the device: a head (`{queueLog, v: 2}`) names the generation; the generation's snapshot
 * and its segments, one per write, follow. A fold writes the next generation's snapshot and then
 * the head; the old generation's files are removed afterwards and nobody reads them any more.
 * A crash at any moment leaves a head, snapshot and log that read back to every change stored.
 * The end of a run writes what left as one more record; the log is folded only once it is long.
 *
 * The earlier format ("request_queue" and the user name, written whole by a page of an earlier
 * version, with its own log) is only read: jobs found there are taken over into the log, and
 * those files are never written, so such a page's writes and these never undo each other.
 * Records this build cannot read stay in the log and in every snapshot that follows.
 */
export class QueueLog {
  static readonly FOLD_AFTER = 256;
  /**
   * Removals may wait this long to be written together: until then a removed job is still on
   * the device, and after a crash it is sent once more, never lost.
   */
  static readonly REMOVALS_WAIT = 250;
  /** At the end of a run the log is folded once it holds more records than this (or than jobs wait). */
  static readonly FLUSH_FOLD_AFTER = 64;
  /** The longest time one `hold` keeps other pages from the log. */
  static readonly HOLD_LIMIT = 50;

  private gen = 0;
  private next = 0;
  private known = false;
  private replica = new Replica();
  /** The writes asked for, each with its changes, in order. */
  private pending: { changes: readonly (QueueChange | typeof FOLD | typeof FLUSH)[]; done: Deferred; lazy: boolean }[] =
    [];
  private writing: Promise<void> | null = null;
  private waitingRemovals: ReturnType<typeof setTimeout> | null = null;
  /** A write failed: the next one folds, so the device holds all that was asked for. */
  private stale = false;
  /** The lock that `hold` keeps: this page's reads and writes of the log run inside it meanwhile. */
  private lease: Lease | null = null;
  /** Read under the lease that still holds: nobody else wrote since. */
  private fresh = false;
  private readonly foldAfter: number;
  private readonly lock: Lock;

  constructor(
    private readonly fs: HashedStore,
    readonly username: string,
    private readonly options: QueueLogOptions = {},
  ) {
    this.foldAfter = options.foldAfter ?? QueueLog.FOLD_AFTER;
    this.lock = options.lock ?? withLock;
  }

  /** Reads the log and takes over the jobs of the earlier format; rejects when the device cannot be read. */
  load(): Promise<LoadedQueue> {
    return this.exclusive(async () => {
      this.known = false;
      this.fresh = false;
      const legacy = await this.catchUpWithLegacy(true);
      this.adopt(legacy.adopted);
      const adopted = legacy.adopted.flatMap((change) => ("add" in change ? [{ job: change.add, at: change.at }] : []));
      return {
        jobs: [...adopted, ...this.replica.jobs()],
        unreadable: [...this.replica.unreadable(), ...legacy.unreadable],
      };
    });
  }

  /** The jobs a page starting now would read, without taking any over. */
  peek(): Promise<Job[]> {
    return this.exclusive(async () => {
      this.known = false;
      this.fresh = false;
      const legacy = await this.catchUpWithLegacy(true);
      return [
        ...legacy.adopted.flatMap((change) => ("add" in change ? [change.add] : [])),
        ...this.replica.jobs().map(({ job }) => job),
      ];
    });
  }

  /** Learns what other pages (of this version or an earlier one) stored since; their changes go to `onChanges`. */
  refresh(withEarlierFormat = false): Promise<void> {
    return this.exclusive(async () => {
      if (!withEarlierFormat) return this.catchUp();
      const { adopted } = await this.catchUpWithLegacy(false);
      this.adopt(adopted);
      if (adopted.length > 0) this.options.onChanges?.(adopted);
    });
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
    if (this.next === 0 && !this.stale && this.pending.length === 0) return Promise.resolve();
    return this.enqueue([FOLD]);
  }

  /**
   * Writes the removals that wait now, as one record, and folds the log instead once it is long
   * or a write failed; resolves once stored.
   */
  flush(): Promise<void> {
    if (!this.stale && this.pending.length === 0 && this.next <= this.flushFoldAfter()) return Promise.resolve();
    return this.enqueue([FLUSH]);
  }

  /**
   * Runs `task` holding the log's lock, so that its reads and writes of the log follow one
   * another without other pages' in between and without reading again what this page just
   * read. Other pages wait at most `HOLD_LIMIT`; then the lock goes and the task goes on without.
   */
  hold<T>(task: () => Promise<T>): Promise<T> {
    if (this.lease !== null) return task();
    return new Promise<T>((resolve, reject) => {
      let begun = false;
      this.lock(this.lockName(), async () => {
        begun = true;
        const lease = new Lease();
        this.lease = lease;
        const result = task();
        result.then(resolve, reject);
        await within(result, QueueLog.HOLD_LIMIT);
        // What begins from now on takes the lock again; what began inside ends first.
        this.lease = null;
        await lease.ended();
        this.fresh = false;
      }).catch((error: unknown) => {
        if (begun) console.error("Error while holding the queue's lock", error);
        else task().then(resolve, reject);
      });
    });
  }

  /** Resolves once every write asked for so far has ended; never rejects. */
  async settled(): Promise<void> {
    if (this.pending.length > 0) this.startWriting();
    while (this.writing) await this.writing;
  }

  private enqueue(changes: readonly (QueueChange | typeof FOLD | typeof FLUSH)[], lazy = false): Promise<void> {
    const done = deferred();
    if (changes.length === 0) done.resolve();
    else this.pending.push({ changes, done, lazy });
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
      const items = batch.flatMap((entry) => entry.changes);
      const changes = items.filter(
        (change): change is QueueChange =>
          change !== FOLD && change !== FLUSH && !("drop" in change && change.drop.length === 0),
      );
      const flushed = items.includes(FLUSH);
      const folded = this.stale || items.includes(FOLD);
      this.stale = false;
      const waiters = new Set(batch.map((entry) => entry.done));
      let stored = changes.length === 0;
      try {
        await this.exclusive(async () => {
          await this.catchUp();
          const forced = folded || (flushed && this.next > this.flushFoldAfter());
          if (forced && changes.length > 0 && changes.every((change) => "drop" in change)) {
            // Removals alone go straight into the fold's snapshot: until its head is written, the
            // device still holds the jobs (sent once more after a crash, never lost).
            for (const change of changes) this.replica.apply(change);
            await this.foldNow();
            stored = true;
            return;
          }
          if (changes.length > 0) {
            await this.fs.storeData(this.segmentKey(this.gen, this.next), JSON.stringify(changes));
            stored = true;
            this.next += 1;
            this.prepareNext();
            // A job of this page that a newer one of another page voided is not sent.
            for (const change of changes) this.replica.apply(change);
            const voided: string[] = [];
            for (const change of changes)
              if ("add" in change && !this.replica.holds(change.add._id)) voided.push(change.add._id);
            if (voided.length > 0) this.options.onChanges?.([{ drop: voided }]);
          }
          if (forced || this.next > Math.max(this.foldAfter, this.replica.size)) await this.foldNow();
        });
        for (const waiter of waiters) waiter.resolve();
      } catch (error) {
        this.stale = true;
        this.fresh = false;
        // What was not stored goes with the next write; its callers learn now that it is not kept yet.
        if (!stored && changes.length > 0) this.pending.unshift({ changes, done: deferred(), lazy: true });
        for (const waiter of waiters) waiter.reject(error);
      }
    }
  }

  /** Reads what was stored since this page last looked; other pages' changes go to `onChanges`. */
  private async catchUp(): Promise<void> {
    if (this.fresh && this.known) return;
    // The next record is read beside the head: unless another page folded, it is where the log goes on.
    const following = this.known ? this.fs.getData(this.segmentKey(this.gen, this.next)) : null;
    following?.catch(() => undefined);
    const head = parse(await this.fs.getData(this.headKey()));
    const gen = isHead(head) ? head.gen : 0;
    let changes: QueueChange[];
    if (this.known && gen === this.gen && following !== null) {
      changes = await this.readSegments(this.replica, following);
    } else {
      // First read, or another page folded: the new generation replaces what this page knew.
      const replica = new Replica();
      const snapshot = await this.fs.getData(this.snapshotKey(gen));
      if (snapshot !== "") replica.restore(snapshot);
      this.gen = gen;
      this.next = 0;
      await this.readSegments(replica);
      changes = this.known ? this.replica.changesTo(replica) : [];
      this.replica = replica;
      this.known = true;
    }
    this.prepareNext();
    this.fresh = this.lease !== null;
    if (changes.length > 0) this.options.onChanges?.(changes);
  }

  /** Catches up, reading the earlier format's files meanwhile; answers their jobs that the log does not know yet. */
  private async catchUpWithLegacy(first: boolean): Promise<{ adopted: QueueChange[]; unreadable: string[] }> {
    const files = this.readLegacyFiles();
    files.catch(() => undefined);
    await this.catchUp();
    return this.takeLegacy(await files, first);
  }

  /** The places of the next record and of the next fold's snapshot are readied ahead, so that writing them opens only their files. */
  private prepareNext(): void {
    void this.fs.prepare(this.segmentKey(this.gen, this.next));
    void this.fs.prepare(this.snapshotKey(this.gen + 1));
  }

  /** Applies the segments from `next` on (the first one's text may be read already); a log is read sixteen records at a time. */
  private async readSegments(replica: Replica, first?: Promise<string>): Promise<QueueChange[]> {
    const changes: QueueChange[] = [];
    for (let chunk = 1; ; chunk = 16) {
      const texts = await Promise.all(
        Array.from({ length: chunk }, (_, offset) =>
          offset === 0 && first !== undefined && chunk === 1
            ? first
            : this.fs.getData(this.segmentKey(this.gen, this.next + offset)),
        ),
      );
      const end = texts.indexOf("");
      for (const text of end < 0 ? texts : texts.slice(0, end)) {
        const records = parse(text);
        if (Array.isArray(records)) for (const item of records) replica.apply(item, changes);
        else replica.keepUnreadable(text);
        this.next += 1;
      }
      if (end >= 0) return changes;
    }
  }

  /** The earlier format's texts: its head, its snapshot and the records of its log that follow the head. */
  private async readLegacyFiles(): Promise<LegacyFiles> {
    const [headText, snapshotText] = await Promise.all([
      this.fs.getData(this.legacyHeadKey()),
      this.fs.getData(this.legacySnapshotKey()),
    ]);
    const segments: string[] = [];
    if (headText === "" && snapshotText === "") return { headText, snapshotText, segments };
    const head = parse(headText);
    for (let index = isLegacyHead(head) ? head.first : 0; ; index += 1) {
      const text = await this.fs.getData(this.legacySegmentKey(index));
      if (text === "") break;
      segments.push(text);
    }
    return { headText, snapshotText, segments };
  }

  /** Jobs of the earlier format that the log does not know yet. */
  private takeLegacy(
    { headText, snapshotText, segments }: LegacyFiles,
    first: boolean,
  ): { adopted: QueueChange[]; unreadable: string[] } {
    const unreadable: string[] = [];
    if (headText !== "" && !isLegacyHead(parse(headText))) unreadable.push(headText);
    if (headText === "" && snapshotText === "") return { adopted: [], unreadable };
    const snapshot = parse(snapshotText);
    const list = Array.isArray(snapshot) ? snapshot : [];
    const jobs = list.filter(isJob);
    if (snapshotText !== "" && (!Array.isArray(snapshot) || jobs.length !== list.length)) unreadable.push(snapshotText);
    const state = new LegacyJobs(jobs);
    for (const text of segments) {
      const changes = parse(text);
      if (Array.isArray(changes)) for (const change of changes) state.apply(change);
      else unreadable.push(text);
    }
    this.replica.keepLegacy(
      new Set(list.flatMap((entry) => (isJob(entry) ? [entry._id] : [])).concat(state.jobs().map((job) => job._id))),
    );
    const found = state.jobs().filter((job) => !this.replica.hasSeen(job._id));
    // At the first read they were made before this page started; later, an earlier version's page made them just now.
    const base = first ? Math.min(PAGE_START, this.replica.earliest()) - found.length : newStamp();
    return { adopted: found.map((job, index) => ({ add: job, at: base + index, legacy: true })), unreadable };
  }

  /** Takes jobs into the log with the next write. */
  private adopt(changes: QueueChange[]): void {
    if (changes.length === 0) return;
    this.enqueue(changes).catch((error: unknown) => console.error("Error while storing queue snapshot", error));
  }

  /** The log, written so far, becomes the next generation's snapshot; then the head names it. */
  private async foldNow(): Promise<void> {
    const from = this.gen;
    const to = this.next;
    await this.fs.storeData(this.snapshotKey(from + 1), this.replica.serialise());
    await this.fs.storeObject(this.headKey(), { gen: from + 1 });
    this.gen = from + 1;
    this.next = 0;
    this.prepareNext();
    void this.removeGeneration(from, to);
  }

  /** Removes a generation's snapshot and records, and the place readied for its next record. */
  private async removeGeneration(gen: number, segments: number): Promise<void> {
    await this.fs.removeData(this.snapshotKey(gen)).catch(() => undefined);
    for (let index = 0; index <= segments; index += 1)
      await this.fs.removeData(this.segmentKey(gen, index)).catch(() => undefined);
  }

  /** Runs a task on the log alone: inside the lease while one holds, else under the lock. */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    return this.lease !== null ? this.lease.run(task) : this.lock(this.lockName(), task);
  }

  private flushFoldAfter(): number {
    return Math.max(QueueLog.FLUSH_FOLD_AFTER, this.replica.size);
  }

  private lockName(): string {
    return `tornelo-queue-log:${this.username}`;
  }

  private headKey(): Record<string, unknown> {
    return { queueLog: this.username, v: 2 };
  }

  private snapshotKey(gen: number): Record<string, unknown> {
    return { queueLog: this.username, v: 2, gen };
  }

  private segmentKey(gen: number, index: number): Record<string, unknown> {
    return { queueLog: this.username, v: 2, gen, segment: index };
  }

  /** "request_queue" followed directly by the user name: the earlier format's snapshot. */
  private legacySnapshotKey(): string {
    return `${REQUEST_QUEUE}${this.username}`;
  }

  private legacyHeadKey(): Record<string, unknown> {
    return { queueLog: this.username };
  }

  private legacySegmentKey(index: number): Record<string, unknown> {
    return { queueLog: this.username, segment: index };
  }
}

interface LegacyFiles {
  headText: string;
  snapshotText: string;
  segments: string[];
}

/** The tasks that run, one after the other, while `hold` keeps the lock. */
class Lease {
  private tail: Promise<void> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Resolves once every task run so far has ended. */
  async ended(): Promise<void> {
    for (let tail = this.tail; ; tail = this.tail) {
      await tail;
      if (tail === this.tail) return;
    }
  }
}

/** Resolves when the promise settles or the time is up, whichever comes first; never rejects. */
function within(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  const settled = promise.then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([settled, late]).finally(() => clearTimeout(timer));
}

interface Held {
  /** The stored add record, kept as it was. */
  raw: Record<string, unknown>;
  at: number;
  /** The job, when this build knows its kind. */
  job: Job | null;
}

/**
 * The stored jobs as every page reads them: the records applied in the log's order. A job of a
 * replacing target voids the older ones of that target, so every page that reads the same log
 * holds the same jobs. Records of kinds this build does not know are held as they are.
 */
class Replica {
  private readonly held = new Map<string, Held>();
  /** Per replacing target, the id of its one waiting job. */
  private readonly targets = new Map<string, string>();
  /** Ids of the earlier format that were taken over, sent or not: they are not taken over again. */
  private readonly legacy = new Set<string>();
  /** Stored records and texts this build cannot read. */
  private readonly other: unknown[] = [];
  /**
   * Per replacing target, the stamp of the newest job that left (sent, or dropped for good): a
   * job of the target made before it and stored only now is void.
   */
  private readonly gone = new Map<string, number>();

  get size(): number {
    return this.held.size;
  }

  holds(id: string): boolean {
    return this.held.has(id);
  }

  hasSeen(id: string): boolean {
    return this.legacy.has(id) || this.held.has(id);
  }

  /** Forgets the ids of the earlier format that it holds no more: they are not met again. */
  keepLegacy(ids: ReadonlySet<string>): void {
    for (const id of this.legacy) if (!ids.has(id)) this.legacy.delete(id);
  }

  earliest(): number {
    let min = Infinity;
    for (const entry of this.held.values()) min = Math.min(min, entry.at);
    return min;
  }

  /** Applies one stored record; what it changed among the jobs this build knows goes to `changes`. */
  apply(item: unknown, changes?: QueueChange[]): void {
    if (isDropRecord(item)) {
      const gone: string[] = [];
      for (const id of item.drop) {
        const entry = this.held.get(id);
        if (!entry) continue;
        this.forget(id, entry);
        if (!entry.job) continue;
        gone.push(id);
        const target = targetOf(entry.job);
        if (target.replaces) this.gone.set(target.key, Math.max(entry.at, this.gone.get(target.key) ?? -Infinity));
      }
      if (gone.length > 0) changes?.push({ drop: gone });
      return;
    }
    if (!isAddRecord(item)) {
      this.other.push(item);
      return;
    }
    const { add, at } = item;
    observeStamp(at);
    const id = add._id;
    if (item.legacy === true) this.legacy.add(id);
    if (this.held.has(id)) return;
    if (!isJob(add)) {
      this.held.set(id, { raw: item, at, job: null });
      return;
    }
    const target = targetOf(add);
    if (target.replaces) {
      if ((this.gone.get(target.key) ?? -Infinity) > at) return;
      const otherId = this.targets.get(target.key);
      const other = otherId === undefined ? undefined : this.held.get(otherId);
      if (other && otherId !== undefined) {
        if (later(other.at, otherId, at, id)) return;
        this.forget(otherId, other);
        changes?.push({ drop: [otherId] });
      }
      this.targets.set(target.key, id);
    }
    this.held.set(id, { raw: item, at, job: add });
    changes?.push({ add, at });
  }

  keepUnreadable(text: string): void {
    this.other.push(text);
  }

  unreadable(): string[] {
    return this.other.map((item) => (typeof item === "string" ? item : JSON.stringify(item)));
  }

  /** The known jobs in creation order. */
  jobs(): StampedJob[] {
    return this.ordered()
      .filter((entry): entry is Held & { job: Job } => entry.job !== null)
      .map(({ job, at }) => ({ job, at }));
  }

  /** What turns this into `other`: the jobs it lacks and those it holds no more. */
  changesTo(other: Replica): QueueChange[] {
    const gone = [...this.held.entries()]
      .filter(([id, entry]) => entry.job !== null && !other.held.has(id))
      .map(([id]) => id);
    const added = other.jobs().filter(({ job }) => !this.held.has(job._id));
    return [...(gone.length > 0 ? [{ drop: gone }] : []), ...added.map(({ job, at }) => ({ add: job, at }))];
  }

  serialise(): string {
    // A job stored a day after it was made is not waited for.
    const since = Date.now() - 86_400_000;
    const gone = [...this.gone].filter(([, at]) => at > since);
    return JSON.stringify({
      records: this.ordered().map((entry) => entry.raw),
      legacy: [...this.legacy],
      other: this.other,
      gone,
    });
  }

  restore(text: string): void {
    const value = parse(text);
    if (value === null || typeof value !== "object" || !Array.isArray((value as { records?: unknown }).records)) {
      this.other.push(text);
      return;
    }
    const { records, legacy, other, gone } = value as {
      records: unknown[];
      legacy?: unknown;
      other?: unknown;
      gone?: unknown;
    };
    if (Array.isArray(gone))
      for (const item of gone)
        if (Array.isArray(item) && typeof item[0] === "string" && typeof item[1] === "number")
          this.gone.set(item[0], item[1]);
    if (Array.isArray(legacy)) for (const id of legacy) if (typeof id === "string") this.legacy.add(id);
    if (Array.isArray(other)) this.other.push(...(other as unknown[]));
    for (const item of records) this.apply(item);
  }

  private ordered(): Held[] {
    return [...this.held.entries()]
      .sort(([a, x], [b, y]) => (later(x.at, a, y.at, b) ? 1 : -1))
      .map(([, entry]) => entry);
  }

  private forget(id: string, entry: Held): void {
    this.held.delete(id);
    if (entry.job) {
      const key = targetOf(entry.job).key;
      if (this.targets.get(key) === id) this.targets.delete(key);
    }
  }
}

/** The earlier format's jobs with its log applied: adds by `_id` once, each where it was put. */
class LegacyJobs {
  private list: Job[];

  constructor(jobs: readonly Job[]) {
    this.list = [...jobs];
  }

  apply(change: unknown): void {
    if (change === null || typeof change !== "object") return;
    const { drop, add, before } = change as { drop?: unknown; add?: unknown; before?: unknown };
    if (Array.isArray(drop)) {
      const gone = new Set(drop);
      this.list = this.list.filter((job) => !gone.has(job._id));
      return;
    }
    if (!isJob(add) || this.list.some((job) => job._id === add._id)) return;
    const index = typeof before === "string" ? this.list.findIndex((job) => job._id === before) : -1;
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

function isHead(value: unknown): value is { gen: number } {
  return (
    value !== null &&
    typeof value === "object" &&
    Number.isInteger((value as { gen?: unknown }).gen) &&
    (value as { gen: number }).gen >= 0
  );
}

function isLegacyHead(value: unknown): value is { first: number } {
  return (
    value !== null &&
    typeof value === "object" &&
    Number.isInteger((value as { first?: unknown }).first) &&
    (value as { first: number }).first >= 0
  );
}

function isDropRecord(value: unknown): value is { drop: string[] } {
  if (value === null || typeof value !== "object") return false;
  const { drop } = value as { drop?: unknown };
  return Array.isArray(drop) && drop.every((id) => typeof id === "string") && Object.keys(value).length === 1;
}

function isAddRecord(
  value: unknown,
): value is { add: Record<string, unknown> & { _id: string }; at: number; legacy?: unknown } {
  if (value === null || typeof value !== "object") return false;
  const { add, at } = value as { add?: unknown; at?: unknown };
  return (
    add !== null &&
    typeof add === "object" &&
    typeof (add as { _id?: unknown })._id === "string" &&
    typeof at === "number" &&
    Number.isFinite(at)
  );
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
