import { v4 as uuid } from "uuid";
import { storeLink } from "../storeLink";
import type { CoreReport, StoreLink } from "../storeLink";
import type { SessionUser } from "../services/auth/sessionUser";
import { serverConfig } from "../config";
import { fetch as wrapperFetch } from "../http/fetch";
import { isConnectionError } from "../http/connectionError";
import { isFetchError } from "../http/fetchError";
import { hashedStoreFactory } from "../store/hashedStoreFactory";
import type { HashedStore } from "../store/hashedStore";
import { REQUEST_QUEUE } from "../store/storeKeys";
import { isAnnotationJob, isJob, isRequestJob, targetOf } from "./jobs";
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
  /** Creation order of the jobs made in this run of the app; stored jobs of earlier runs come before. */
  private sequence = 0;
  private running = false;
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
    return user ? (this.users.get(user.username)?.entries.map((entry) => entry.job) ?? []) : [];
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

  /** One run: sends what waits for the session user, then sets the next run. */
  async process(): Promise<void> {
    if (this.running) {
      this.runAgain = true;
      return;
    }
    this.running = true;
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
      this.running = false;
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
    for (const entry of queue.entries.filter((candidate) => isRequestJob(candidate.job))) {
      if (!queue.entries.includes(entry)) continue;
      this.assertSession(queue);
      try {
        await this.executeJob(entry.job as RequestJob);
      } catch (error) {
        if (!isRefusedForGood(error)) throw error;
        console.error(`The server refused the queued request ${(entry.job as RequestJob).input} for good; it is dropped`, error);
      }
      this.settle(queue, [entry]);
    }
  }

  /** Sends every waiting value of the session user in one batch; on success they leave the queue. */
  async processAnnotationJobs(): Promise<void> {
    const queue = this.current();
    const batch = queue.entries.filter((entry) => isAnnotationJob(entry.job));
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
    return this.keep(owner?.username ?? null, [this.entry(job)]);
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
    const entries = jobs.map((job) => this.entry(job));
    const queue = owner === null ? null : this.userJobs(owner);
    if (queue !== null && (await this.ensureLoaded(queue)) && queue.holdsAny(entries)) {
      await this.keep(owner, entries);
      if (this.sessionUser()?.username === owner) this.kick();
      return undefined;
    }
    let answer: T;
    try {
      answer = await send();
    } catch {
      await this.keep(owner, entries);
      return undefined;
    }
    if (queue !== null) this.settle(queue, entries);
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
    for (const { job } of queue.entries) if (isAnnotationJob(job) && job.catalogId === catalogId) values.set(job.key, job.payload);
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
    try {
      // Nothing is sent before the stored jobs are known: they are older than any job in memory.
      if (!(await this.ensureLoaded(queue))) {
        this.publishCount();
        return;
      }
      this.publishCount();
      await this.processRequestJobs();
      await this.processAnnotationJobs();
      if (queue.unsaved) this.persistQuietly(queue);
      await queue.lastWrite;
      this.publishCount();
    } catch (error) {
      if (error instanceof SessionChangedError) {
        console.debug("queue session changed");
        return;
      }
      console.error(error);
      if (queue.unsaved) this.persistQuietly(queue);
      await queue.lastWrite;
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
        console.error(`The server refused the learning value "${key}" of book ${catalogId} for good; it is dropped`, error);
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
      console.error("A queued write has no user; it is dropped", entries.map((entry) => entry.job));
      throw new QueueStorageError("a queued write needs the user it was made for");
    }
    const queue = this.userJobs(owner);
    await this.ensureLoaded(queue);
    const changed = queue.add(entries);
    if (changed) await this.persist(queue);
  }

  /** These jobs reached the server (or were refused for good): they and the older jobs they replace leave the queue. */
  private settle(queue: UserJobs, entries: readonly Entry[]): void {
    if (queue.settle(entries)) this.persistQuietly(queue);
  }

  private persistQuietly(queue: UserJobs): void {
    this.persist(queue).catch((error: unknown) => console.error("Error while storing queue snapshot", error));
  }

  /** Stores the user's jobs; writes that follow each other closely are done as one. */
  private persist(queue: UserJobs): Promise<void> {
    if (!queue.loaded) return Promise.reject(new QueueStorageError("the stored queue could not be read, so it is not written"));
    if (queue.nextWrite) return queue.nextWrite;
    const write = queue.lastWrite.then(async () => {
      queue.nextWrite = null;
      queue.unsaved = true;
      await this.fs.storeObject(snapshotKey(queue.username), queue.entries.map((entry) => entry.job));
      if (queue.nextWrite === null) queue.unsaved = false;
    });
    queue.nextWrite = write;
    queue.lastWrite = write.catch(() => undefined);
    return write;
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
    const key = snapshotKey(queue.username);
    let text: string;
    try {
      text = await this.fs.getData(key);
    } catch (error) {
      console.error("Error while loading queue snapshot", error);
      return false;
    }
    const { jobs, intact } = parseSnapshot(text);
    if (!intact) {
      const aside = `${key}#unreadable-${new Date().toISOString()}-${uuid()}`;
      try {
        await this.fs.storeData(aside, text);
      } catch (error) {
        console.error("Error while loading queue snapshot", error);
        return false;
      }
      console.error("Unreadable queue snapshot set aside", { user: queue.username, key: aside });
    }
    const pending = queue.entries.length > 0;
    queue.restore(jobs.map((job, index) => ({ job, seq: index - jobs.length, target: targetOf(job) })));
    if (pending || !intact) this.persistQuietly(queue);
    return true;
  }

  private entry(job: NewJob | Job): Entry {
    return { job: withNewId(job), seq: ++this.sequence, target: targetOf(job) };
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
      queue = new UserJobs(username);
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
    return this.users.get(username)?.entries.length ?? 0;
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

  /** Job addresses are stored encoded: sent as URL objects, they are not encoded again. */
  private fetch(input: string, init?: RequestInit): Promise<Response> {
    return (this.options.fetch ?? wrapperFetch)(URL.canParse(input) ? new URL(input) : input, init);
  }
}

/** Ends a run quietly when the session changed under it: the next run goes on. */
class SessionChangedError extends Error {
  override readonly name = "SessionChangedError";
}

interface Entry {
  job: Job;
  /** Creation order: negative for jobs stored by an earlier run of the app. */
  seq: number;
  target: JobTarget;
}

/** One user's waiting jobs in creation order. */
class UserJobs {
  entries: Entry[] = [];
  loaded = false;
  loading: Promise<boolean> | null = null;
  /** The write that has not started yet: it will store every change made until it starts. */
  nextWrite: Promise<void> | null = null;
  lastWrite: Promise<void> = Promise.resolve();
  /** A change is not on the device yet (or its write failed). */
  unsaved = false;
  /** Per replacing target, the creation order of the newest job the server has taken. */
  private readonly arrived = new Map<string, number>();

  constructor(readonly username: string) {}

  holdsAny(entries: readonly Entry[]): boolean {
    const targets = new Set(entries.map((entry) => entry.target.key));
    return this.entries.some((entry) => targets.has(entry.target.key));
  }

  /** Adds entries in creation order; one that a newer job or an arrived write replaces is void. True when anything changed. */
  add(entries: readonly Entry[]): boolean {
    let changed = false;
    for (const entry of entries) {
      if (entry.target.replaces) {
        if ((this.arrived.get(entry.target.key) ?? -Infinity) > entry.seq) continue;
        if (this.entries.some((other) => other.target.key === entry.target.key && other.seq > entry.seq)) continue;
        this.entries = this.entries.filter((other) => other.target.key !== entry.target.key);
      }
      let index = this.entries.length;
      while (index > 0 && this.entries[index - 1].seq > entry.seq) index -= 1;
      this.entries.splice(index, 0, entry);
      changed = true;
    }
    return changed;
  }

  /** The entries arrived: they and the older ones they replace leave. True when anything left. */
  settle(entries: readonly Entry[]): boolean {
    const gone = new Set(entries.map((entry) => entry.job._id));
    for (const { target, seq } of entries) {
      if (!target.replaces) continue;
      this.arrived.set(target.key, Math.max(seq, this.arrived.get(target.key) ?? -Infinity));
    }
    const rest = this.entries.filter(
      (entry) => !gone.has(entry.job._id) && !(entry.target.replaces && (this.arrived.get(entry.target.key) ?? -Infinity) > entry.seq),
    );
    const changed = rest.length !== this.entries.length;
    this.entries = rest;
    return changed;
  }

  /** Puts the stored jobs (older than all in memory) before the ones in memory. */
  restore(stored: readonly Entry[]): void {
    const pending = this.entries;
    this.entries = [];
    this.add(stored);
    this.add(pending);
    this.loaded = true;
  }
}

/** A refusal that sending again cannot change: a 4xx other than 401, 408 and 429. */
function isRefusedForGood(error: unknown): boolean {
  return isFetchError(error) && error.status >= 400 && error.status < 500 && ![401, 408, 429].includes(error.status);
}

/** The stored jobs, and whether the text was a list of jobs throughout (an empty text is an empty queue). */
function parseSnapshot(text: string): { jobs: Job[]; intact: boolean } {
  if (text === "") return { jobs: [], intact: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { jobs: [], intact: false };
  }
  if (!Array.isArray(value)) return { jobs: [], intact: false };
  const jobs = value.filter(isJob);
  return { jobs, intact: jobs.length === value.length };
}

function sentValue({ catalogId, key, payload, _id }: AnnotationJob): Omit<AnnotationJob, "type"> {
  return { catalogId, key, payload, _id };
}

/** "request_queue" followed directly by the user name. */
function snapshotKey(username: string): string {
  return `${REQUEST_QUEUE}${username}`;
}

/** A copy in the producer's member order with a new `_id` last. */
function withNewId(job: NewJob | Job): Job {
  const { _id: _old, ...rest } = job as Job;
  return { ...rest, _id: uuid() } as Job;
}

export const jobQueue = new JobQueue();
