import { beforeEach, vi } from "vitest";

/** Stand-ins for the book services of `api`; each is a bare mock that a test arranges. */
export const books = {
  fetchall: vi.fn(),
  markAsUnremoved: vi.fn(),
  fetchViewHistory: vi.fn(),
  markAsLastViewed: vi.fn(),
  fetchFavourites: vi.fn(),
  cancelDownload: vi.fn(),
  download: vi.fn(),
  onDownloaded: vi.fn(),
  remove: vi.fn(),
  markAsFavourite: vi.fn(),
  getRemoved: vi.fn(),
};

/** Stand-ins for the download services of `api`. */
export const downloads = { fetchAll: vi.fn() };

/**
 * The `core/api` module with the book and download services replaced, for a test file's
 * `vi.mock(<path of core/api>, async () => (await import(<path of this file>)).bookServicesApi)`.
 */
export const bookServicesApi = { api: { books, downloads, notification: { trigger: () => undefined } } };

/** Before each test of the file: every mock cleared, and the shelf's writes (download, favourite, removal) resolve. */
export function bookWritesResolveEachTest(): void {
  beforeEach(() => {
    vi.clearAllMocks();
    books.download.mockResolvedValue(undefined);
    books.markAsFavourite.mockResolvedValue(undefined);
    books.remove.mockResolvedValue(undefined);
  });
}
