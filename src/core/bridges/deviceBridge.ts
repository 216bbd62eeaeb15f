import { cancelMobileDownload, removeMobileDownload, startMobileDownload } from "../downloads/downloadManager";
import { AnnotationFS } from "../store/annotationFS";
import { replaceExternalLinks } from "./replaceExternalLinks";

/**
 * What the services need of the device. The transfer operations return at
 * once; the download manager reports their outcome through the store.
 */
export const deviceBridge = {
  /** Starts the transfer of a book package; the address ends with "#id=…&version=…&guid=…". */
  download(url: string): void {
    detach(() => startMobileDownload(url));
  },

  /** Deletes the book package stored under the guid. */
  remove(guid: string): void {
    detach(() => removeMobileDownload(guid));
  },

  /** Aborts the running transfer of the book. */
  cancelDownload(id: string): void {
    detach(() => cancelMobileDownload(id));
  },

  replaceExternalLinks,

  AnnotationFS,
};

/** Runs an operation without waiting for it; its failure goes to the console, not to the caller. */
function detach(operation: () => unknown): void {
  try {
    const result = operation();
    if (result instanceof Promise) result.catch((error: unknown) => console.error(error));
  } catch (error) {
    console.error(error);
  }
}
