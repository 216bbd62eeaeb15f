import { offlineUserInfo } from "../services/userinfo/offlineUserInfo";
import type { HashedStore } from "../store/hashedStore";
import { CHANNEL_INDEX, FAVOURITES, VIEW_HISTORY, userKey } from "../store/storeKeys";

/** The lists that earlier versions kept under one key for every user. */
const LISTS: readonly string[] = [CHANNEL_INDEX, FAVOURITES, VIEW_HISTORY];

/**
 * Hands the copies that earlier versions stored without an owner to the user the stored user
 * info names, unless that user has an own copy already; nobody else may read them, so without
 * such a user they are deleted. Runs at every start, before anything reads the lists.
 */
export async function moveOwnerlessCopies(store: HashedStore): Promise<void> {
  let owner: string | null = null;
  for (const key of LISTS) {
    const text = await store.getData(key);
    if (text === "") continue;
    owner ??= await storedUsername();
    if (owner !== "" && (await store.getData(userKey(key, owner))) === "") await store.storeData(userKey(key, owner), text);
    await store.removeData(key);
  }
}

/** The user name of the stored user info; the empty text when it names nobody. */
async function storedUsername(): Promise<string> {
  const name = (await offlineUserInfo.get())?.user_name;
  return typeof name === "string" && name.trim() !== "" ? name : "";
}
