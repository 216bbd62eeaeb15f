import { fetchToEnd } from "../../http/readToEnd";
import { REMOVED_BOOKS } from "../../store/storeKeys";
import { loadServerList, parseList, storeListJob } from "./serverLists";

/** The ids that the shelf hides; only the server keeps them. A failed request rejects. */
export async function getRemoved(_username?: string | null): Promise<unknown[]> {
  const response = await loadServerList(REMOVED_BOOKS);
  return parseList(await response.text());
}

/** Takes the id out of the server's list; a number entry and a text of the same value are one id. */
export async function markAsUnremoved(_username: string | null | undefined, id: string | number): Promise<void> {
  const response = await loadServerList(REMOVED_BOOKS);
  const rest = parseList(await response.text()).filter((entry) => String(entry) !== String(id));
  const job = storeListJob(REMOVED_BOOKS, rest);
  await fetchToEnd(job.input, job.init);
}
