import { serverConfig } from "../../config";
import { fetch } from "../../http/fetch";
import { fetchToEnd } from "../../http/readToEnd";
import { isConnectionError } from "../../http/connectionError";
import { jobQueue } from "../../queue/jobQueue";
import { hashedStoreFactory } from "../../store/hashedStoreFactory";
import { VIEW_HISTORY } from "../../store/storeKeys";
import { createSerialQueue } from "../../util/serialQueue";
import { unique } from "../../util/unique";

const fs = hashedStoreFactory.create();
/** Updates of the device copy read and write it one after the other, so none is lost. */
const serial = createSerialQueue();

/**
 * Puts the book first in the view history, on the device and on the server; a failed request
 * waits in the queue, and rejects only when it could not be kept there either.
 */
export async function markAsLastViewed(id: string): Promise<Response | undefined> {
  serial(async () => {
    const stored = await fs.getObject(VIEW_HISTORY);
    await fs.storeObject(VIEW_HISTORY, unique([id, ...(Array.isArray(stored) ? stored : [])]));
  }).catch(() => undefined);
  // The id is encoded once here; a URL object keeps the fetch wrapper from encoding it again.
  const input = `${serverConfig.RESOURCE}/api/push_dlm?id=${encodeURIComponent(id)}`;
  return jobQueue.write([{ type: "REQUEST_JOB", input }], () => fetchToEnd(new URL(input)));
}

/** The server's view history; without a connection the device copy; after any other failure an empty list. */
export async function fetchViewHistory(): Promise<unknown[]> {
  try {
    const response = await fetch(`${serverConfig.RESOURCE}/api/dlm_history`);
    const list: unknown = await response.json();
    if (!Array.isArray(list)) throw new TypeError("the view history is no list");
    const ids = unique(list);
    await serial(() => fs.storeObject(VIEW_HISTORY, ids));
    return ids;
  } catch (error) {
    if (!isConnectionError(error)) return [];
  }
  const stored = await fs.getObject(VIEW_HISTORY);
  return Array.isArray(stored) ? stored : [];
}
