import { v4 as uuid } from "uuid";
import { storeLink } from "../storeLink";
import type { CoreReport, StoreLink } from "../storeLink";
import type { SessionUser } from "../services/auth/sessionUser";
import { serverConfig } from "../config";
import { fetch as wrapperFetch } from "../http/fetch";
import { isConnectionError } from "../http/connectionError";
import { isFetchError } from "../http/fetchError";
import { readToEnd } from "../http/readToEnd";
import { hashedStoreFactory } from "../store/hashedStoreFactory";
import type { HashedStore } from "../store/hashedStore";
import { isAnnotationJob, isRequestJob, targetOf } from "./jobs";
import type { LoadedQueue, QueueChange, QueueLog } from "./queueLog";
import { later, newStamp } from "./stamps";
import { withLock } from "../../platform/locks";
import type { AnnotationJob, Job, JobTarget, NewJob, RequestJob } from "./jobs";

export interface JobQueueOptions {
  /** The store to report to; the app's store when left out. */
  link?: StoreLink;
  fs?: HashedStore;
  fetch?: (input: string | URL, init?: RequestInit) => Promise<Response>;
}

/** A write that neither reached the server nor could be kept on the device. */
export class QueueStorageError extends Error {
  override readonly name = "QueueStorageError";
}

/**
 * Writes that the server did not take, kept per user in the device store and sent
 * again every 10 seconds. Every job belongs to the user signed in when its request
 * started and only ever goes out under that user's session; jobs wait and go out in
 * the order they were made, and a job leaves the device only once the server took it.
 */
export class JobQueue {
  static readonly DELAY = 10000;

  readonly fs: HashedStore;
  timer: ReturnType<typeof setTimeout> | null = null;

  /** undefined: not yet known. */
  private _user: SessionUser | null | undefined = undefined;
  private readonly users = new Map<string, UserJobs>();
  private readonly refusalListeners = new Set<(username: string, job: AnnotationJob) => void>();
  private running: Promise<void> | null = null;
  private runAgain = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly options: JobQueueOptions = {}) {
    this.fs = options.fs ?? hashedStoreFactory.create();
  }

  /** The remembered user; while none is known yet, the session user, which is then remembered. */
  get user(): SessionUser | null {
    if (this._user === undefined) this._user = this.sessionUser();
    return this._user;
  }

  set user(value: SessionUser | null) {
    this._user = value;
  }

  /** The remembered user, without looking at the session. */
  get maybeUser(): SessionUser | null | undefined {
    return this._user;
  }

  /** The waiting jobs of the session user (or, while nobody is signed in, of the remembered one), in order. */
  get jobs(): readonly Job[] {
    const user = this.sessionUser() ?? this._user;
    return user ? (this.users.get(user.username)?.jobs() ?? []) : [];
  }

  init(): void {}

  /** Forgets the jobs in memory and the remembered user, as a new start of the app does; stored jobs stay. */
  reset(): void {
    this.clearQueueTimeOut();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.users.clear();
    this._user = undefined;
    this.runAgain = false;
  }

  /** Reads the user's snapshot once; true when it could be read. */
  async load(username: string): Promise<boolean> {
    const readable = await this.ensureLoaded(this.userJobs(username));
    this.publishCount();
    return readable;
  }

  /** Begins a run, and a run at every sign-in from now on. */
  start(): void {
    console.debug("queue start ...");
    this.watchSession();
    void this.process();
  }

  /** Tells of every waiting learning value that the server refused for good and that was dropped; answers the way to stop. */
  onValueRefused(listener: (username: string, job: AnnotationJob) => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  /** Resolves once no run is under way and every write asked for has ended. */
  async idle(): Promise<void> {
    while (this.running !== null) await this.running;
    for (const queue of this.users.values()) await queue.opened?.settled();
  }

  /** One run: sends what waits for the session user, then sets the next run. */
  process(): Promise<void> {
    if (this.running) {
      this.runAgain = true;
      return Promise.resolve();
    }
    let ended: () => void = () => undefined;
    this.running = new Promise<void>((resolve) => (ended = resolve));
    return this.runOnce().finally(ended);
  }

  private async runOnce(): Promise<void> {
    try {
      console.debug("queue process ...");
      const current = this.sessionUser();
      if (current === null) {
        this.user = null;
        console.debug("queue user is null");
      } else {
        await this.send(current);
      }
    } finally {
      this.running = null;
      const current = this.user;
      if (current !== null && this.waiting(current.username) === 0) this.clearQueueTimeOut();
      else this.startQueueTimeOut();
      if (this.runAgain) {
        this.runAgain = false;
        void this.process();
      }
    }
  }

  /**
   * Sends the session user's request jobs in order. The first failure ends the run and
   * leaves that job where it is; a refusal that can never succeed drops the job.
   */
  async processRequestJobs(): Promise<void> {
    const queue = this.current();
    for (const entry of queue.entries().filter((candidate) => isRequestJob(candidate.job))) {
      if (!queue.holds(entry)) continue;
      this.assertSession(queue);
      try {
        await this.executeJob(entry.job as RequestJob);
      } catch (error) {
        if (!isRefusedForGood(error)) throw error;
        console.error(
          `The server refused the queued request ${(entry.job as RequestJob).input} for good; it is dropped`,
          error,
        );
      }
      this.settle(queue, [entry]);
    }
  }

  /** Sends every waiting value of the session user in one batch; on success they leave the queue. */
  async processAnnotationJobs(): Promise<void> {
    const queue = this.current();
    const batch = queue.entries().filter((entry) => isAnnotationJob(entry.job));
    if (batch.length > 0) await this.sendValues(queue, batch);
  }

  /** Resolves for an answer below 300; rejects with a `ConnectionError` or a `FetchError`. */
  async executeJob(job: RequestJob): Promise<void> {
    await this.fetch(job.input, job.init);
  }

  /**
   * Takes a job for the user signed in now, with a new `_id`; resolves once it is kept on
   * the device and rejects with a `QueueStorageError` when it cannot be kept.
   */
  addJob(job: NewJob | Job): Promise<void> {
    const owner = this.sessionUser();
    return this.keep(owner?.username ?? null, [this.entry(job, uuid())]);
  }

  /**
   * A write to the server, started now for the user signed in now. When jobs of the same
   * target still wait, it joins the queue behind them and a run starts; otherwise it is sent
   * at once, and when that fails it waits in the queue. A direct write that arrives voids the
   * older waiting jobs it replaces. Rejects only when the write could neither reach the
   * server nor be kept on the device.
   */
  async write<T>(jobs: readonly NewJob[], send: () => Promise<T>): Promise<T | undefined> {
    const owner = this.sessionUser()?.username ?? null;
    const ids = newIds(jobs.length);
    const entries = jobs.map((job, index) => this.entry(job, ids[index]));
    // Without a user the session cookie may be anybody's (another page may have signed in): nothing goes out.
    if (owner === null) return this.keep(owner, entries).then(() => undefined);
    const queue = this.userJobs(owner);
    if (!(await this.ensureLoaded(queue))) return this.sendOrKeep(queue, owner, entries, send);
    // The log is held from its read to the write of a failed send, which need not read it again.
    return queue.log.hold(async () => {
      // Another page may keep older jobs of these targets: they go first.
      await queue.log.refresh().catch((error: unknown) => console.error("Error while loading queue snapshot", error));
      if (queue.holdsAny(entries)) {
        await this.keep(owner, entries);
        if (this.sessionUser()?.username === owner) this.kick();
        return undefined;
      }
      return this.sendOrKeep(queue, owner, entries, send);
    });
  }

  /** Sends a write now; when that fails it waits in the queue. */
  private async sendOrKeep<T>(
    queue: UserJobs,
    owner: string,
    entries: readonly Entry[],
    send: () => Promise<T>,
  ): Promise<T | undefined> {
    let answer: T;
    try {
      answer = await send();
    } catch (error) {
      // Sending it again cannot change the server's answer: the caller learns it now.
      if (isRefusedForGood(error)) throw error;
      await this.keep(owner, entries);
      return undefined;
    }
    this.settle(queue, entries);
    return answer;
  }

  /**
   * The newest value of each of a book's keys that still waits to be sent for that user.
   * Rejects when the user's waiting jobs cannot be read.
   */
  async waitingValues(username: string, catalogId: string): Promise<ReadonlyMap<string, string>> {
    const queue = this.userJobs(username);
    if (!(await this.ensureLoaded(queue))) throw new QueueStorageError("the waiting jobs cannot be read");
    const values = new Map<string, string>();
    for (const { job } of queue.entries())
      if (isAnnotationJob(job) && job.catalogId === catalogId) values.set(job.key, job.payload);
    return values;
  }

  startQueueTimeOut(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.process(), JobQueue.DELAY);
  }

  clearQueueTimeOut(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** A run for the signed-in user: adopts their jobs, sends them, stores what is left. */
  private async send(current: SessionUser): Promise<void> {
    const queue = this.userJobs(current.username);
    this.user = current;
    // One page of the origin sends at a time, so the jobs of a target reach the server in their order.
    await withLock(`tornelo-queue-send:${current.username}`, () => this.sendHolding(queue));
  }

  private async sendHolding(queue: UserJobs): Promise<void> {
    // Nothing is sent before the stored jobs are known: they are older than any job in memory.
    if (!(await this.ensureLoaded(queue))) {
      this.publishCount();
      return;
    }
    // The log is held from its read before the sends to the write of what left.
    await queue.log.hold(() => this.sendLoaded(queue));
  }

  private async sendLoaded(queue: UserJobs): Promise<void> {
    try {
      // What other pages stored meanwhile, also pages of an earlier version.
      await queue.log
        .refresh(true)
        .catch((error: unknown) => console.error("Error while loading queue snapshot", error));
      this.publishCount();
      await this.processRequestJobs();
      await this.processAnnotationJobs();
      await this.fold(queue);
      this.publishCount();
    } catch (error) {
      if (error instanceof SessionChangedError) {
        console.debug("queue session changed");
        await this.fold(queue);
        return;
      }
      console.error(error);
      await this.fold(queue);
      this.publishCount();
      if (!isConnectionError(error)) this.report({ type: "queueError", error });
    }
  }

  /**
   * Sends values in one request. When the server refuses them for good, the halves go
   * alone, down to the single value that is refused, which is dropped.
   */
  private async sendValues(queue: UserJobs, batch: readonly Entry[]): Promise<void> {
    this.assertSession(queue);
    try {
      await this.fetch(`${serverConfig.RESOURCE}/storeAll`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(batch.map(({ job }) => sentValue(job as AnnotationJob))),
      });
    } catch (error) {
      if (!isRefusedForGood(error)) throw error;
      if (batch.length === 1) {
        const { catalogId, key } = batch[0].job as AnnotationJob;
        console.error(
          `The server refused the learning value "${key}" of book ${catalogId} for good; it is dropped`,
          error,
        );
        for (const listener of this.refusalListeners) listener(queue.username, batch[0].job as AnnotationJob);
      } else {
        const half = Math.ceil(batch.length / 2);
        await this.sendValues(queue, batch.slice(0, half));
        await this.sendValues(queue, batch.slice(half));
        return;
      }
    }
    this.settle(queue, batch);
  }

  /** Keeps entries for their user and resolves once they are on the device. */
  private async keep(owner: string | null, entries: readonly Entry[]): Promise<void> {
    if (this.timer === null) this.startQueueTimeOut();
    if (owner === null) {
      console.error(
        "A queued write has no user; it is dropped",
        entries.map((entry) => entry.job),
      );
      throw new QueueStorageError("a queued write needs the user it was made for");
    }
    const queue = this.userJobs(owner);
    await this.ensureLoaded(queue);
    const changes = queue.add(entries);
    if (changes.length > 0) await this.persist(queue, changes);
  }

  /** These jobs reached the server (or were refused for good): they and the older jobs they replace leave the queue. */
  private settle(queue: UserJobs, entries: readonly Entry[]): void {
    const gone = queue.settle(entries);
    if (gone.length === 0) return;
    if (!queue.loaded) return;
    queue.log.remove(gone).catch((error: unknown) => console.error("Error while storing queue snapshot", error));
  }

  /** Stores the changes of the user's jobs; rejects when they cannot be kept. */
  private persist(queue: UserJobs, changes: readonly QueueChange[]): Promise<void> {
    if (!queue.loaded)
      return Promise.reject(new QueueStorageError("the stored queue could not be read, so it is not written"));
    return queue.log.write(changes);
  }

  /** The end of a run: the jobs that left are written now (the log folded once it is long), and the run waits for its writes. */
  private async fold(queue: UserJobs): Promise<void> {
    if (!queue.loaded) return;
    await queue.log.flush().catch((error: unknown) => console.error("Error while storing queue snapshot", error));
    await queue.log.settled();
  }

  /** Reads the user's snapshot once; an unreadable one is set aside under another name. */
  private ensureLoaded(queue: UserJobs): Promise<boolean> {
    if (queue.loaded) return Promise.resolve(true);
    queue.loading ??= this.readSnapshot(queue).finally(() => {
      queue.loading = null;
    });
    return queue.loading;
  }

  private async readSnapshot(queue: UserJobs): Promise<boolean> {
    let loaded: LoadedQueue;
    try {
      loaded = await (await queue.open()).load();
    } catch (error) {
      console.error("Error while loading queue snapshot", error);
      return false;
    }
    if (loaded.unreadable.length > 0)
      console.error("Unreadable queue records left in place", {
        user: queue.username,
        records: loaded.unreadable.length,
      });
    const pending = queue.restore(loaded.jobs.map(({ job, at }) => ({ job, seq: at, target: targetOf(job) })));
    if (pending.length > 0) {
      this.persist(queue, pending).catch((error: unknown) =>
        console.error("Error while storing queue snapshot", error),
      );
    }
    return true;
  }

  private entry(job: NewJob | Job, id: string): Entry {
    const stored = withNewId(job, id);
    return { job: stored, seq: newStamp(), target: targetOf(stored) };
  }

  private kick(): void {
    if (this.running) this.runAgain = true;
    else void this.process();
  }

  /** A sign-in starts a run for the user who signed in. */
  private watchSession(): void {
    if (this.unsubscribe !== null) return;
    let last = this.sessionUser()?.username ?? null;
    this.unsubscribe = this.link.subscribe(() => {
      const now = this.sessionUser()?.username ?? null;
      if (now === last) return;
      last = now;
      if (now !== null) this.kick();
    });
  }

  private userJobs(username: string): UserJobs {
    let queue = this.users.get(username);
    if (!queue) {
      queue = new UserJobs(username, this.fs);
      this.users.set(username, queue);
    }
    return queue;
  }

  private current(): UserJobs {
    const user = this.user;
    if (user === null) throw new SessionChangedError();
    return this.userJobs(user.username);
  }

  private waiting(username: string): number {
    return this.users.get(username)?.size ?? 0;
  }

  private assertSession(queue: UserJobs): void {
    if (this.sessionUser()?.username !== queue.username) throw new SessionChangedError();
  }

  private publishCount(): void {
    const current = this.sessionUser();
    this.report({ type: "queueJobsCount", count: current === null ? 0 : this.waiting(current.username) });
  }

  private sessionUser(): SessionUser | null {
    return this.link.sessionUser();
  }

  private report(report: CoreReport): void {
    this.link.dispatch(report);
  }

  private get link(): StoreLink {
    return this.options.link ?? storeLink();
  }

  /** Job addresses are stored encoded: sent as URL objects, they are not encoded again. The answer is read and dropped. */
  private async fetch(input: string, init?: RequestInit): Promise<void> {
    await readToEnd(await (this.options.fetch ?? wrapperFetch)(URL.canParse(input) ? new URL(input) : input, init));
  }
}

/** Ends a run quietly when the session changed under it: the next run goes on. */
class SessionChangedError extends Error {
  override readonly name = "SessionChangedError";
}

interface Entry {
  job: Job;
  /** Creation stamp: the order of jobs across the pages and runs of the app. */
  seq: number;
  target: JobTarget;
}

/** One user's waiting jobs in creation order, kept so that adding and settling a job costs the same however many wait. */
class UserJobs {
  loaded = false;
  loading: Promise<boolean> | null = null;
  /** The stored jobs: its code is loaded with the first user's jobs, not with the first screen. */
  opened: QueueLog | null = null;
  private readonly fs: HashedStore;
  private order = new Map<string, Entry>();
  /** Waiting jobs per target. */
  private readonly targets = new Map<string, Set<Entry>>();
  /** Per replacing target, the creation order of the newest job the server has taken. */
  private readonly arrived = new Map<string, number>();
  private last: Entry | null = null;

  constructor(
    readonly username: string,
    fs: HashedStore,
  ) {
    this.fs = fs;
  }

  /** The stored jobs, once read (`loaded`). */
  get log(): QueueLog {
    if (this.opened === null) throw new QueueStorageError("the stored queue is not read yet");
    return this.opened;
  }

  async open(): Promise<QueueLog> {
    if (this.opened === null) {
      const { QueueLog } = await import("./queueLog");
      this.opened ??= new QueueLog(this.fs, this.username, { onChanges: (changes) => this.applyStored(changes) });
    }
    return this.opened;
  }

  get size(): number {
    return this.order.size;
  }

  entries(): Entry[] {
    return [...this.order.values()];
  }

  jobs(): Job[] {
    return this.entries().map((entry) => entry.job);
  }

  holds(entry: Entry): boolean {
    return this.order.get(entry.job._id) === entry;
  }

  holdsAny(entries: readonly Entry[]): boolean {
    return entries.some((entry) => (this.targets.get(entry.target.key)?.size ?? 0) > 0);
  }

  /**
   * Adds entries in creation order; one that a newer waiting job or an arrived write replaces
   * is void. Answers the changes to store.
   */
  add(entries: readonly Entry[]): QueueChange[] {
    const changes: QueueChange[] = [];
    for (const entry of entries) {
      const key = entry.target.key;
      if (this.order.has(entry.job._id)) continue;
      if (entry.target.replaces) {
        if ((this.arrived.get(key) ?? -Infinity) > entry.seq) continue;
        const waiting = this.targets.get(key);
        const same = waiting === undefined ? [] : [...waiting];
        if (same.some((other) => newer(other, entry))) continue;
        if (same.length > 0) {
          for (const other of same) this.remove(other);
          changes.push({ drop: same.map((other) => other.job._id) });
        }
      }
      this.insert(entry);
      changes.push({ add: entry.job, at: entry.seq });
    }
    return changes;
  }

  /** The entries arrived: they and the older waiting ones they replace leave. Answers the ids that left. */
  settle(entries: readonly Entry[]): string[] {
    const gone: string[] = [];
    for (const entry of entries) {
      if (this.holds(entry)) {
        this.remove(entry);
        gone.push(entry.job._id);
      }
      if (!entry.target.replaces) continue;
      const key = entry.target.key;
      this.arrived.set(key, Math.max(entry.seq, this.arrived.get(key) ?? -Infinity));
      for (const other of [...(this.targets.get(key) ?? [])]) {
        if (newer(other, entry)) continue;
        this.remove(other);
        gone.push(other.job._id);
      }
    }
    return gone;
  }

  /** Puts the stored jobs (older than all in memory) before the ones in memory; answers the changes that store those. */
  restore(stored: readonly Entry[]): QueueChange[] {
    const pending = this.entries();
    this.order = new Map();
    this.targets.clear();
    this.last = null;
    this.add(stored);
    this.loaded = true;
    return this.add(pending);
  }

  /**
   * Jobs that other pages stored or dropped. A job that a write of this page, arrived since,
   * replaces is void: its removal is stored.
   */
  private applyStored(changes: readonly QueueChange[]): void {
    const gone: string[] = [];
    for (const change of changes) {
      if ("drop" in change) {
        for (const id of change.drop) {
          const entry = this.order.get(id);
          if (entry) this.remove(entry);
        }
        continue;
      }
      const entry: Entry = { job: change.add, seq: change.at, target: targetOf(change.add) };
      if (entry.target.replaces && (this.arrived.get(entry.target.key) ?? -Infinity) > entry.seq)
        gone.push(entry.job._id);
      else this.add([entry]);
    }
    if (gone.length > 0)
      this.log.remove(gone).catch((error: unknown) => console.error("Error while storing queue snapshot", error));
  }

  /** Inserts by creation order. */
  private insert(entry: Entry): void {
    let set = this.targets.get(entry.target.key);
    if (!set) {
      set = new Set();
      this.targets.set(entry.target.key, set);
    }
    set.add(entry);
    if (this.last === null || newer(entry, this.last)) {
      this.order.set(entry.job._id, entry);
      this.last = entry;
      return;
    }
    // A write that started before others and failed after them, or another page's: rare, so the order is rebuilt.
    const list = this.entries();
    const index = list.findIndex((other) => newer(other, entry));
    list.splice(index, 0, entry);
    this.order = new Map(list.map((item) => [item.job._id, item]));
  }

  private remove(entry: Entry): void {
    this.order.delete(entry.job._id);
    if (this.last === entry) this.last = [...this.order.values()].at(-1) ?? null;
    const set = this.targets.get(entry.target.key);
    set?.delete(entry);
    if (set && set.size === 0) this.targets.delete(entry.target.key);
  }
}

function newer(entry: Entry, other: Entry): boolean {
  return later(entry.seq, entry.job._id, other.seq, other.job._id);
}

/** A refusal that sending again cannot change: a 4xx other than 401, 408 and 429. */
export function isRefusedForGood(error: unknown): boolean {
  return isFetchError(error) && error.status >= 400 && error.status < 500 && ![401, 408, 429].includes(error.status);
}

function sentValue({ catalogId, key, payload, _id }: AnnotationJob): Omit<AnnotationJob, "type"> {
  return { catalogId, key, payload, _id };
}

/** A copy in the producer's member order with the new `_id` last. */
function withNewId(job: NewJob | Job, id: string): Job {
  if (!("_id" in job)) return { ...job, _id: id };
  const { _id: _old, ...rest } = job;
  return { ...rest, _id: id };
}

/** Random ids (UUID v4) for a batch, from one draw of random bytes rather than one per id. */
function newIds(count: number): string[] {
  const bytes = new Uint8Array(count * 16);
  // One draw yields at most 65,536 bytes.
  for (let offset = 0; offset < bytes.length; offset += 65_536)
    crypto.getRandomValues(bytes.subarray(offset, offset + 65_536));
  return Array.from({ length: count }, (_, index) => uuid({ random: bytes.subarray(index * 16, index * 16 + 16) }));
}

export const jobQueue = new JobQueue();
