import { serverConfig } from "../../config";
import { fetch } from "../../http/fetch";
import type { RequestJob } from "../../queue/jobs";

/** The server's key-value lists: GET "/api/load?key=…", POST "/api/store". */

export function loadServerList(key: string): Promise<Response> {
  return fetch(`${serverConfig.RESOURCE}/api/load?key=${key}`);
}

/** The request that replaces the list under the key, as a job the queue can send again. */
export function storeListJob(key: string, list: readonly unknown[]): Omit<RequestJob, "_id"> {
  return {
    type: "REQUEST_JOB",
    input: `${serverConfig.RESOURCE}/api/store`,
    init: {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: `key=${key}&payload=${encodeURIComponent(JSON.stringify(list))}`,
    },
  };
}

/** The JSON list of a body; anything else is the empty list. */
export function parseList(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}
