import { fetchall } from "../../books/catalogLoader";
import { offlineUserInfo } from "../userinfo/offlineUserInfo";
import { cancelDownload, download, onDownloaded, remove } from "./bookDownloads";
import { fetchFavourites, markAsFavourite } from "./favourites";
import { getRemoved, markAsUnremoved } from "./removedBooks";
import { fetchViewHistory, markAsLastViewed } from "./viewHistory";

/** Deletes the stored offline sign-in; the catalog copy, the downloads and all other device data stay. */
async function clearLocalIndex(): Promise<void> {
  await offlineUserInfo.clear();
}

/** A hook of the desktop shell; nothing to release here. */
async function releaseZip(): Promise<void> {}

export const booksService = {
  fetchall,
  download,
  onDownloaded,
  cancelDownload,
  remove,
  clearLocalIndex,
  markAsLastViewed,
  fetchViewHistory,
  releaseZip,
  LoadRemovedBookIDs: getRemoved,
  markAsUnremoved,
  getRemoved,
  fetchFavourites,
  markAsFavourite,
};
