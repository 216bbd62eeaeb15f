import { notAvailable } from "../../notAvailable";

const loadRemovedBookIDs = notAvailable("books.LoadRemovedBookIDs");

export const booksService = {
  fetchall: notAvailable("books.fetchall"),
  download: notAvailable("books.download"),
  onDownloaded: notAvailable("books.onDownloaded"),
  cancelDownload: notAvailable("books.cancelDownload"),
  remove: notAvailable("books.remove"),
  clearLocalIndex: notAvailable("books.clearLocalIndex"),
  markAsLastViewed: notAvailable("books.markAsLastViewed"),
  fetchViewHistory: notAvailable("books.fetchViewHistory"),
  releaseZip: notAvailable("books.releaseZip"),
  LoadRemovedBookIDs: loadRemovedBookIDs,
  markAsUnremoved: notAvailable("books.markAsUnremoved"),
  getRemoved: loadRemovedBookIDs,
  fetchFavourites: notAvailable("books.fetchFavourites"),
  markAsFavourite: notAvailable("books.markAsFavourite"),
};
