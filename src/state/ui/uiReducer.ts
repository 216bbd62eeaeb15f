/*
 * Builds the ui slice by handing each part of the old state, with the action, to the reducer of
 * that part. A first call without a state passes undefined on, and each part then starts from its
 * own default.
 */
import type { Book } from "../../core/books/Book";
import type { Action } from "../action";
import { auth } from "./auth";
import type { AuthState } from "./auth";
import { selectedBookId } from "./selectedBookId";
import { i18n } from "./i18n";
import type { TranslationTable } from "./i18n";
import { language } from "./language";
import { dialog } from "./dialog";
import type { DialogRequest } from "./dialog";
import { eulaDialogShown } from "./eulaDialogShown";
import { notifications } from "./notifications";
import type { Notifications } from "./notifications";
import { headerHidden } from "./headerHidden";
import { softwareDownload } from "./softwareDownload";
import type { SoftwareDownloads } from "./softwareDownload";
import { queueJobsCount } from "./queueJobsCount";
import { queueError } from "./queueError";
import { msTeams } from "./msTeams";

export interface UiState {
  auth: AuthState;
  selectedBookId: string | null;
  i18n: TranslationTable;
  language: string;
  dialog: DialogRequest;
  eulaDialogShown: boolean;
  notifications: Notifications;
  headerHidden: boolean;
  softwareDownload: SoftwareDownloads;
  queueJobsCount: number;
  queueError: unknown;
  msTeams: boolean;
}

/**
 * The ui slice. Its notices of book downloads need the catalog, which the root reducer
 * hands in as it stood before the action; they read the translations likewise.
 */
export function uiReducer(state: UiState | undefined, action: Action, books: readonly Book[] = NO_BOOKS): UiState {
  // The notices get the translations as they stood before this action, not the ones computed just
  // above; without a previous state, the initial table stands in.
  const next: UiState = {
    auth: auth(state?.auth, action),
    selectedBookId: selectedBookId(state?.selectedBookId, action),
    i18n: i18n(state?.i18n, action),
    language: language(state?.language, action),
    dialog: dialog(state?.dialog, action),
    eulaDialogShown: eulaDialogShown(state?.eulaDialogShown, action),
    notifications: notifications(state?.notifications, action, { books, i18n: state?.i18n ?? i18n(undefined, INIT) }),
    headerHidden: headerHidden(state?.headerHidden, action),
    softwareDownload: softwareDownload(state?.softwareDownload, action),
    queueJobsCount: queueJobsCount(state?.queueJobsCount, action),
    queueError: queueError(state?.queueError, action),
    msTeams: msTeams(state?.msTeams, action),
  };
  // If each part came back identical, the old object is returned, so an action without effect here
  // causes no change by identity. One changed part, such as a count going from 0 to 2, is enough
  // for a new object, in which the other parts keep their references.
  if (state !== undefined && (Object.keys(next) as (keyof UiState)[]).every((key) => next[key] === state[key])) return state;
  return next;
}

/**
 * Stands below the function that uses it, which works because a default parameter is evaluated at
 * the call, after the module has loaded.
 */
const NO_BOOKS: readonly Book[] = [];
const INIT: Action = { type: "@@tornelo/ui-init" };
