import { v4 as uuid } from "uuid";
import { storeLink } from "../storeLink";
import type { CoreReport, StoreLink } from "../storeLink";
import type { SessionUser } from "../services/auth/sessionUser";
import { serverConfig } from "../config";
import { fetch as wrapperFetch } from "../http/fetch";
import { isConnectionError } from "../http/connectionError";
import { hashedStoreFactory } from "../store/hashedStoreFactory";
import type { HashedStore } from "../store/hashedStore";
import { REQUEST_QUEUE } from "../store/storeKeys";
import { createSerialQueue } from "../util/serialQueue";
import { appendNewer, appendOlder, isAnnotationJob, isJob, isRequestJob } from "./jobs";
import type { Job, NewJob, RequestJob } from "./jobs";

export interface JobQueueOptions {
  /** The store to report to; the app's store when left out. */
  link?: StoreLink;
  fs?: HashedStore;
  fetch?: (input: string | URL, init?: RequestInit) => Promise<Response>;
}

/** Ends a run quietly when the session changed under it: the next run sorts the jobs out. */
class SessionChangedError extends Error {
  override readonly name = "SessionChangedError";
}

/**
 * Writes that the server did not take, kept per user in the device store and sent
 * again every 10 seconds. A job leaves its user's snapshot only once the server has
 * taken it, and is only ever sent under its own user's session.
 */
export class JobQueue {
  static readonly DELAY = 10000;

  readonly fs: HashedStore;
  /** The remembered user's jobs (or, while nobody is remembered, jobs added while nobody was signed in). */
  jobs: Job[] = [];
  timer: ReturnType<typeof setTimeout> | null = null;

  /** undefined: not yet known. */
  private _user: SessionUser | null | undefined = undefined;
  /** The remembered user's snapshot has been read: writing it loses nothing. */
  private loaded = false;
  /** Jobs of other users that are not yet in their snapshot. */
  private readonly held = new Map<string, Job[]>();
  private running = false;
  /** Snapshot reads and writes outside the remembered user's run one after the other. */
  private readonly exclusive = createSerialQueue();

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

  init(): void {}

  /** Appends the user's stored jobs after those in memory; true when the snapshot could be read. */
  async load(username: string): Promise<boolean> {
    let readable = true;
    try {
      this.jobs = appendOlder(this.jobs, await this.readSnapshot(username));
    } catch (error) {
      console.error("Error while loading queue snapshot", error);
      readable = false;
    }
    this.publishCount();
    return readable;
  }

  start(): void {
    console.debug("queue start ...");
    void this.process();
  }

  /** One run: sends what waits for the session user, then sets the next run. */
  async process(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      console.debug("queue process ...");
      const current = this.sessionUser();
      if (current === null) {
        this.release();
        this.user = null;
        console.debug("queue user is null");
      } else {
        await this.send(current);
      }
      await this.flushHeld();
    } finally {
      this.running = false;
      if (this.user !== null && this.jobs.length === 0 && this.held.size === 0) this.clearQueueTimeOut();
      else this.startQueueTimeOut();
    }
  }

  /**
   * Sends the request jobs in order. The first failure ends the run and leaves that job
   * where it is, so the writes reach the server in the order they were made.
   */
  async processRequestJobs(): Promise<void> {
    for (const job of this.jobs.filter(isRequestJob)) {
      if (!this.jobs.includes(job)) continue;
      this.assertSession();
      await this.executeJob(job);
      this.jobs = this.jobs.filter((other) => other !== job);
      await this.storeSnapshot();
    }
  }

  /** Sends every waiting value in one batch; on success they leave the queue. */
  async processAnnotationJobs(): Promise<void> {
    const batch = this.jobs.filter(isAnnotationJob);
    if (batch.length === 0) return;
    this.assertSession();
    await this.fetch(`${serverConfig.RESOURCE}/storeAll`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(batch.map(({ catalogId, key, payload, _id }) => ({ catalogId, key, payload, _id }))),
    });
    const sent = new Set(batch.map((job) => job._id));
    this.jobs = this.jobs.filter((job) => !sent.has(job._id));
  }

  /** Resolves for an answer below 300; rejects with a `ConnectionError` or a `FetchError`. */
  async executeJob(job: RequestJob): Promise<void> {
    await this.fetch(job.input, job.init);
  }

  /** Takes a job for the user signed in now, with a new `_id`; resolves once it is stored. */
  async addJob(job: NewJob | Job): Promise<void> {
    if (this.timer === null) this.startQueueTimeOut();
    const copy = withNewId(job);
    const owner = this.sessionUser() ?? this._user ?? null;
    const remembered = this._user ?? null;
    if (owner !== null && (remembered === null || remembered.username !== owner.username)) {
      this.held.set(owner.username, appendNewer(this.held.get(owner.username) ?? [], [copy]));
      await this.flushHeld(owner.username);
      return;
    }
    this.jobs = appendNewer(this.jobs, [copy]);
    await this.storeSnapshot();
  }

  /**
   * The newest value of each of a book's keys that still waits to be sent for that user.
   * A user other than the remembered one has their waiting jobs in their snapshot and in
   * `held`, and, while nobody is remembered, the jobs in memory join them at the next run.
   */
  waitingValues(username: string, catalogId: string): Promise<ReadonlyMap<string, string>> {
    return this.exclusive(async () => {
      const remembered = this._user ?? null;
      let jobs: readonly Job[] = this.jobs;
      if (remembered === null || remembered.username !== username) {
        const stored = await this.readSnapshot(username).catch(() => []);
        jobs = [...stored, ...(remembered === null ? this.jobs : []), ...(this.held.get(username) ?? [])];
      }
      const values = new Map<string, string>();
      for (const job of jobs) if (isAnnotationJob(job) && job.catalogId === catalogId) values.set(job.key, job.payload);
      return values;
    });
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
    try {
      await this.adopt(current);
      this.publishCount();
      await this.processRequestJobs();
      await this.processAnnotationJobs();
      void this.storeSnapshot();
      this.publishCount();
    } catch (error) {
      if (error instanceof SessionChangedError) {
        console.debug("queue session changed");
        return;
      }
      console.error(error);
      if (!isConnectionError(error)) this.report({ type: "queueError", error });
    }
  }

  /** Makes the session user the remembered one, with their stored jobs in memory. */
  private adopt(current: SessionUser): Promise<void> {
    return this.exclusive(async () => {
      const same = this._user != null && this._user.username === current.username;
      if (same && this.loaded) return;
      if (!same) this.release();
      this.loaded = await this.load(current.username);
      this._user = current;
      const held = this.held.get(current.username);
      if (held) {
        this.jobs = appendNewer(this.jobs, held);
        this.held.delete(current.username);
      }
    });
  }

  /** Hands the remembered user's jobs over to be kept in their own snapshot. */
  private release(): void {
    const user = this._user;
    if (!user) return;
    if (this.jobs.length > 0) this.held.set(user.username, appendNewer(this.held.get(user.username) ?? [], this.jobs));
    this.jobs = [];
    this.loaded = false;
  }

  /** Merges held jobs into their users' snapshots; a snapshot that cannot be read keeps them held. */
  private flushHeld(only?: string): Promise<void> {
    return this.exclusive(async () => {
      for (const [username, jobs] of [...this.held]) {
        if (only !== undefined && username !== only) continue;
        try {
          await this.fs.storeObject(snapshotKey(username), appendNewer(await this.readSnapshot(username), jobs));
        } catch (error) {
          console.error("Error while storing queue snapshot", error);
          continue;
        }
        const rest = (this.held.get(username) ?? []).filter((job) => !jobs.includes(job));
        if (rest.length > 0) this.held.set(username, rest);
        else this.held.delete(username);
      }
    });
  }

  /** The jobs of the user's snapshot; rejects when it cannot be read. */
  private async readSnapshot(username: string): Promise<Job[]> {
    const stored = await this.fs.getObject(snapshotKey(username));
    return Array.isArray(stored) ? stored.filter(isJob) : [];
  }

  /** Stores the remembered user's jobs, unless their snapshot could not be read; never rejects. */
  private async storeSnapshot(): Promise<void> {
    const user = this._user;
    if (!user || !this.loaded) return;
    try {
      await this.fs.storeObject(snapshotKey(user.username), [...this.jobs]);
    } catch (error) {
      console.error("Error while storing queue snapshot", error);
    }
  }

  private assertSession(): void {
    const current = this.sessionUser();
    if (current === null || !this._user || current.username !== this._user.username) throw new SessionChangedError();
  }

  private publishCount(): void {
    this.report({ type: "queueJobsCount", count: this.jobs.length });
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
