/** The writes that wait in the job queue until the server takes them. */

/** The options of a queued request; none for a plain GET. */
export interface RequestJobInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface RequestJob {
  type: "REQUEST_JOB";
  /** The request's address. */
  input: string;
  init?: RequestJobInit;
  _id: string;
}

export interface AnnotationJob {
  type: "ANNOTATION_JOB";
  /** The book id. */
  catalogId: string;
  key: string;
  payload: string;
  _id: string;
}

export type Job = RequestJob | AnnotationJob;

/** A job as a producer hands it over: the queue gives it its `_id`. */
export type NewJob = Omit<RequestJob, "_id"> | Omit<AnnotationJob, "_id">;

export function isRequestJob(job: Job): job is RequestJob {
  return job.type === "REQUEST_JOB";
}

export function isAnnotationJob(job: Job): job is AnnotationJob {
  return job.type === "ANNOTATION_JOB";
}

/** A stored entry that is a job the queue can send. */
export function isJob(value: unknown): value is Job {
  if (value === null || typeof value !== "object") return false;
  const job = value as Record<string, unknown>;
  if (typeof job._id !== "string") return false;
  if (job.type === "REQUEST_JOB") return typeof job.input === "string" && (job.init === undefined || (typeof job.init === "object" && job.init !== null));
  if (job.type === "ANNOTATION_JOB") return typeof job.catalogId === "string" && typeof job.key === "string" && typeof job.payload === "string";
  return false;
}

/**
 * `older` followed by `newer`, without the jobs of `older` that `newer` holds already
 * (by `_id`) or replaces (an annotation of the same book and key): only the newest value of a key waits.
 */
export function appendNewer(older: readonly Job[], newer: readonly Job[]): Job[] {
  return [...older.filter((job) => !supersedes(newer, job)), ...newer];
}

/** `newer` followed by what `older` adds to it (see `appendNewer`). */
export function appendOlder(newer: readonly Job[], older: readonly Job[]): Job[] {
  return [...newer, ...older.filter((job) => !supersedes(newer, job))];
}

function supersedes(newer: readonly Job[], job: Job): boolean {
  return newer.some((other) => other._id === job._id || sameValue(other, job));
}

function sameValue(a: Job, b: Job): boolean {
  return isAnnotationJob(a) && isAnnotationJob(b) && a.catalogId === b.catalogId && a.key === b.key;
}
