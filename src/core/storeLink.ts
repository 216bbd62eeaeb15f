import type { DownloadBookPayload } from "./downloads/downloadState";
import type { TranslationTable } from "./i18n/translationTable";
import type { SessionUser } from "./services/auth/sessionUser";

/** What the core tells the store; the state layer turns each report into its action. */
export type CoreReport =
  | { type: "queueJobsCount"; count: number }
  | { type: "queueError"; error: unknown }
  | { type: "download"; payload: DownloadBookPayload }
  | { type: "downloadFailed"; id: string; error: unknown }
  | { type: "lastViewed"; id: string }
  | { type: "errorNotice"; title: string; text: string };

/** The store as the core reaches it: the state layer hands one over when it makes the app's store. */
export interface StoreLink {
  dispatch(report: CoreReport): void;
  /** The signed-in user, or null. */
  sessionUser(): SessionUser | null;
  /** The current language's texts. */
  translations(): TranslationTable;
  /** Calls the listener after every change of the store; answers the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** Connects the core to the app's store. */
export function linkStore(link: StoreLink): void {
  current = link;
}

/** The linked store; throws while none is linked. */
export function storeLink(): StoreLink {
  if (current === null) throw new Error("the application store has not been created yet");
  return current;
}

/** The name of the user signed in now, or null. */
export function sessionUsername(): string | null {
  return storeLink().sessionUser()?.username ?? null;
}

let current: StoreLink | null = null;
