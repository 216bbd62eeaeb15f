import { platform } from "../platform/platform";
import { store } from "../state/store";
import { cancelMobileDownload, startMobileDownload } from "../core/downloads/downloadManager";
import { fetchall } from "../core/books/catalogLoader";
import { jobQueue } from "../core/queue/jobQueue";
import { markAsLastViewed } from "../core/services/books/viewHistory";
import { storeAnnotations } from "../core/services/annotations/annotationsService";
import { hashedStoreFactory } from "../core/store/hashedStoreFactory";
import type { DocumentDialogName } from "./testDocumentDialogs";
import { installTeamsHost } from "../platform/teamsHost";

declare global {
  interface Window {
    __TORNELO__?: {
      store: typeof store;
      platform: typeof platform;
      downloads: { start: typeof startMobileDownload; cancel: typeof cancelMobileDownload };
      catalog: { fetchall: typeof fetchall };
      queue: typeof jobQueue;
      writes: { markAsLastViewed: typeof markAsLastViewed; storeAnnotations: typeof storeAnnotations };
      deviceStore: typeof hashedStoreFactory;
      /** Opens a document dialog as the screens do, not modal; the documents load with it. */
      openDocumentDialog: (name: DocumentDialogName) => Promise<void>;
      /** Puts a Teams host of the test's own in place of the library. */
      installTeamsHost: typeof installTeamsHost;
    };
  }
}

/** Only test builds hand the store, the device layer and the download manager to browser tests. */
export function exposeTestHooks(): void {
  if (__BUILD_SETTINGS__.TEST_HOOKS) {
    window.__TORNELO__ = {
      store,
      platform,
      downloads: { start: startMobileDownload, cancel: cancelMobileDownload },
      catalog: { fetchall },
      queue: jobQueue,
      writes: { markAsLastViewed, storeAnnotations },
      deviceStore: hashedStoreFactory,
      // The documents come in their own chunk, as the screens load them.
      openDocumentDialog: (name) => import("./testDocumentDialogs").then((dialogs) => dialogs.openDocumentDialog(name)),
      installTeamsHost,
    };
  }
}
