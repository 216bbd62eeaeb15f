import type { FetchError } from "../core/http/fetchError";

/** A server's refusal as the fetch wrapper rejects with it: the status, an empty text and the body's JSON if any. */
export function fetchFailure(status: number, json?: unknown): FetchError {
  return json === undefined ? { status, text: "" } : { status, text: "", json };
}
