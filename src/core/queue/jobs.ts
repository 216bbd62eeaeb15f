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
  if (job.type === "REQUEST_JOB")
    return (
      typeof job.input === "string" && (job.init === undefined || (typeof job.init === "object" && job.init !== null))
    );
  if (job.type === "ANNOTATION_JOB")
    return typeof job.catalogId === "string" && typeof job.key === "string" && typeof job.payload === "string";
  return false;
}

/**
 * What a job writes on the server. Jobs of one target reach the server in the order they
 * were made; where `replaces` is set, a newer job makes every older one of its target void
 * (a learning value of one book and key, a whole server list).
 */
export interface JobTarget {
  key: string;
  replaces: boolean;
}

/** Each job's target, worked out once: jobs are not changed once made. */
const targets = new WeakMap<NewJob | Job, JobTarget>();

export function targetOf(job: NewJob | Job): JobTarget {
  let target = targets.get(job);
  if (target === undefined) {
    target = targetOfJob(job);
    targets.set(job, target);
  }
  return target;
}

function targetOfJob(job: NewJob | Job): JobTarget {
  if (job.type === "ANNOTATION_JOB") return { key: JSON.stringify(["value", job.catalogId, job.key]), replaces: true };
  const list = storedListKey(job);
  if (list !== null) return { key: JSON.stringify(["list", list]), replaces: true };
  return { key: JSON.stringify(["request", requestPath(job.input)]), replaces: false };
}

/** The list key of a request that replaces one of the server's lists ("/api/store", form field `key`). */
function storedListKey(job: Omit<RequestJob, "_id">): string | null {
  if (requestPath(job.input) !== "/api/store" || (job.init?.method ?? "GET").toUpperCase() !== "POST") return null;
  const body = job.init?.body;
  if (typeof body !== "string") return null;
  return new URLSearchParams(body).get("key");
}

function requestPath(input: string): string {
  try {
    return new URL(input, "http://relative.invalid").pathname;
  } catch {
    return input;
  }
}
