import { serverConfig } from "../../config";
import { fetch } from "../../http/fetch";
import { fetchToEnd } from "../../http/readToEnd";
import { isConnectionError } from "../../http/connectionError";
import { jobQueue } from "../../queue/jobQueue";
import { hashedStoreFactory } from "../../store/hashedStoreFactory";
import { sessionUsername } from "../../storeLink";
import { VIEW_HISTORY, userKey } from "../../store/storeKeys";
import { createSerialQueue } from "../../util/serialQueue";
import { asList } from "../../util/asList";
import { unique } from "../../util/unique";

const fs = hashedStoreFactory.create();
/** Updates of the device copy read and write it one after the other, so none is lost. */
const serial = createSerialQueue();

/**
 * Puts the book first in the session user's view history, on the device and on the server; a
 * failed request waits in the queue, and rejects only when it could not be kept there either.
 */
export async function markAsLastViewed(id: string): Promise<Response | undefined> {
  const owner = sessionUsername();
  if (owner !== null) {
    const key = userKey(VIEW_HISTORY, owner);
    serial(async () => {
      const stored = await fs.getObject(key);
      await fs.storeObject(key, unique([id, ...asList(stored)]));
    }).catch(() => undefined);
  }
  // The id is encoded once here; a URL object keeps the fetch wrapper from encoding it again.
  const input = `${serverConfig.RESOURCE}/api/push_dlm?id=${encodeURIComponent(id)}`;
  return jobQueue.write([{ type: "REQUEST_JOB", input }], () => fetchToEnd(new URL(input)));
}

/**
 * The server's view history, kept as the session user's copy; without a connection that user's
 * copy; after any other failure an empty list. Nobody reads another user's copy.
 */
export async function fetchViewHistory(): Promise<unknown[]> {
  const owner = sessionUsername();
  try {
    const response = await fetch(`${serverConfig.RESOURCE}/api/dlm_history`);
    const answer: unknown = await response.json();
    if (!Array.isArray(answer)) throw new TypeError("the view history is no list");
    const ids = unique(asList(answer));
    // An answer that arrives after the session changed may be the next user's: it is kept for nobody.
    if (owner !== null && sessionUsername() === owner)
      await serial(() => fs.storeObject(userKey(VIEW_HISTORY, owner), ids));
    return ids;
  } catch (error) {
    if (!isConnectionError(error)) return [];
  }
  if (owner === null) return [];
  const stored = await fs.getObject(userKey(VIEW_HISTORY, owner));
  return asList(stored);
}
