import { fetchToEnd } from "../../http/readToEnd";
import { isConnectionError } from "../../http/connectionError";
import { jobQueue } from "../../queue/jobQueue";
import { hashedStoreFactory } from "../../store/hashedStoreFactory";
import { sessionUsername } from "../../storeLink";
import { FAVOURITES, userKey } from "../../store/storeKeys";
import { asList } from "../../util/asList";
import { unique } from "../../util/unique";
import { loadServerList, storeListJob } from "./serverLists";

const fs = hashedStoreFactory.create();

/**
 * The server's favourites, kept on the device as the session user's copy. When the server
 * cannot give them that user's copy stands in, so that the next toggle never sends a list
 * that lost the others; nobody reads another user's copy.
 */
export async function fetchFavourites(): Promise<unknown[]> {
  const owner = sessionUsername();
  let list: unknown[];
  try {
    const value: unknown = await (await loadServerList(FAVOURITES)).json();
    // No list stored yet answers null; anything else that is no list is no answer.
    if (value !== null && !Array.isArray(value)) throw new TypeError("the favourites are no list");
    list = asList(value);
  } catch (error) {
    if (!isConnectionError(error)) console.error("Uknown error while fetching favourites:", error);
    if (owner === null) return [];
    const stored = await fs.getObject(userKey(FAVOURITES, owner));
    return asList(stored);
  }
  // An answer that arrives after the session changed may be the next user's: it is kept for nobody.
  if (owner === null || sessionUsername() !== owner) return list;
  try {
    await fs.storeObject(userKey(FAVOURITES, owner), list);
  } catch (error) {
    console.error("Uknown error while fetching favourites:", error);
  }
  return list;
}

/**
 * Toggles the id in the list, keeps the result on the device and sends it; a failed request
 * waits in the queue, and rejects only when it could not be kept there either.
 */
export async function markAsFavourite(ids: readonly unknown[], id: unknown): Promise<void> {
  const current = unique(ids);
  const list = current.includes(id) ? current.filter((entry) => entry !== id) : [...current, id];
  const owner = sessionUsername();
  if (owner !== null) fs.storeObject(userKey(FAVOURITES, owner), list).catch(() => undefined);
  const job = storeListJob(FAVOURITES, list);
  await jobQueue.write([job], () => fetchToEnd(job.input, job.init));
}
