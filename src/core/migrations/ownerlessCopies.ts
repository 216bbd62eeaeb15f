import { offlineUserInfo } from "../services/userinfo/offlineUserInfo";
import type { HashedStore } from "../store/hashedStore";
import { CHANNEL_INDEX, FAVOURITES, VIEW_HISTORY, userKey } from "../store/storeKeys";

/**
 * Hands the lists that earlier versions stored for every user under one key to the user the
 * stored user info names, unless that user has an own copy already; nobody else may read them,
 * so without such a user they are deleted. Runs at every start, before anything reads the lists.
 */
export async function moveOwnerlessCopies(store: HashedStore): Promise<void> {
  const name = (await offlineUserInfo.get())?.user_name;
  const owner = typeof name === "string" && name.trim() ? name : null;
  for (const key of [CHANNEL_INDEX, FAVOURITES, VIEW_HISTORY]) {
    const text = await store.getData(key);
    if (text === "") continue;
    if (owner !== null && (await store.getData(userKey(key, owner))) === "")
      await store.storeData(userKey(key, owner), text);
    await store.removeData(key);
  }
}
