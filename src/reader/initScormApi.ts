import { api } from "../core/api";
import { browserBridge } from "../core/bridges/browserBridge";
import { PLATFORM, serverConfig } from "../core/config";
import { history } from "../core/history";
import { createContentApi } from "./contentApi";
import type { ContentApi, ShareLink } from "./contentApi";

declare global {
  interface Window {
    /** The content object that a book's content finds on the reader's window. */
    API?: ContentApi;
  }
}

export interface ContentApiHandlers {
  bookId: string;
  onSendFeedback: (data: object) => void;
  onShareURLs: (links: ShareLink[]) => void;
}

/** The app's own web shelf, which shared links and the Teams tab point to. */
export function webShelfAddress(): string {
  return `${serverConfig.RESOURCE}/de/`;
}

/**
 * Puts a content object for the user and the book on the window. Without readable user info
 * it logs the failure and leaves `API` as it is; it never rejects.
 */
export async function initScormApi(handlers: ContentApiHandlers, target: Window = window): Promise<void> {
  try {
    const user = await api.userinfo.userinfo.get();
    if (!user) throw new Error("Illegal state: user_info is not defined");
    target.API = createContentApi({
      user,
      bookId: handlers.bookId,
      onSendFeedback: handlers.onSendFeedback,
      onShareURLs: handlers.onShareURLs,
      navigate: (path) => history.push(path),
      openExternal: (address) => browserBridge.open(address),
      annotations: api.annotations,
      storage: localStorage,
      shelfAddress: webShelfAddress(),
      platform: PLATFORM,
      currentFragment: () => location.hash,
    });
  } catch (error) {
    console.error("Could not init SCORM API, due to errors while getting user info", error);
  }
}

/** Takes the content object off the window. */
export function removeScormApi(target: Window = window): void {
  target.API = undefined;
  delete target.API;
}
