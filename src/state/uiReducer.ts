/*
 * Combines the separate ui reducers into one state object. Each call runs them all on their own
 * part of the previous state, then compares the results with that state to decide whether a new
 * object is needed. The notifications reducer also receives the books and the translations from
 * before the action, so it doesn't depend on what its siblings return in the same call.
 */
import type { Book } from "../core/books/Book";
import { takingEveryAction } from "./action";
import type { AppAction } from "./action";
import { auth } from "./session/reducer";
import type { AuthState } from "./session/reducer";
import { selectedBookId } from "./selectedBook/reducer";
import { i18nReducer as i18n, INITIAL_TRANSLATIONS } from "./language/i18n";
import type { TranslationTable } from "./language/i18n";
import { language } from "./language/reducer";
import type { LanguageCode } from "./language/reducer";
import { dialog } from "./dialogs/reducer";
import type { DialogRequest } from "./dialogs/reducer";
import { eulaDialogShown } from "./eula/reducer";
import { notifications } from "./notifications/reducer";
import type { Notifications } from "./notifications/reducer";
import { headerHidden } from "./interface/headerHidden";
import { softwareDownload } from "./softwareDownload/reducer";
import type { SoftwareDownloads } from "./softwareDownload/reducer";
import { queueJobsCount } from "./interface/queueJobsCount";
import { queueError } from "./interface/queueError";
import { msTeams } from "./interface/msTeams";

export interface UiState {
  auth: AuthState;
  selectedBookId: string | null;
  i18n: TranslationTable;
  language: LanguageCode;
  dialog: DialogRequest;
  eulaDialogShown: boolean;
  notifications: Notifications;
  headerHidden: boolean;
  softwareDownload: SoftwareDownloads;
  queueJobsCount: number;
  /**
   * Typed unknown, so a reader must narrow the value before using it.
   */
  queueError: unknown;
  msTeams: boolean;
}

/**
 * The ui slice. Its notices of book downloads need the catalog, which the root reducer
 * hands in as it stood before the action; they read the translations likewise.
 */
export function uiReducer(state: UiState | undefined, action: AppAction, books: readonly Book[] = NO_BOOKS): UiState {
  // On the first call state is undefined, so each reducer gets undefined and supplies its own
  // initial value. The order of the fields doesn't matter, because each reads from state and none
  // from next.
  const next: UiState = {
    auth: every.auth(state?.auth, action),
    selectedBookId: every.selectedBookId(state?.selectedBookId, action),
    i18n: every.i18n(state?.i18n, action),
    language: every.language(state?.language, action),
    dialog: every.dialog(state?.dialog, action),
    eulaDialogShown: every.eulaDialogShown(state?.eulaDialogShown, action),
    notifications: every.notifications(state?.notifications, action, {
      books,
      i18n: state?.i18n ?? INITIAL_TRANSLATIONS,
    }),
    headerHidden: every.headerHidden(state?.headerHidden, action),
    softwareDownload: every.softwareDownload(state?.softwareDownload, action),
    queueJobsCount: every.queueJobsCount(state?.queueJobsCount, action),
    queueError: every.queueError(state?.queueError, action),
    msTeams: every.msTeams(state?.msTeams, action),
  };
  // Keeps the old object when all twelve fields are identical by ===, so reference checks on the
  // slice see no change. A reducer that returns a fresh but equal array or object defeats this, so
  // each must return its input when nothing changed.
  if (state !== undefined && (Object.keys(next) as (keyof UiState)[]).every((key) => next[key] === state[key]))
    return state;
  // One differing field is enough to get here; the other fields still carry their old references.
  return next;
}

/**
 * A single shared array, so calls without books pass the same reference each time. It is read at
 * call time, which is why it may stand below the function.
 */
const NO_BOOKS: readonly Book[] = [];

/**
 * Wrapped once at module load rather than per action. A new ui field needs an entry here, in
 * UiState and in next.
 */
const every = {
  auth: takingEveryAction(auth),
  selectedBookId: takingEveryAction(selectedBookId),
  i18n: takingEveryAction(i18n),
  language: takingEveryAction(language),
  dialog: takingEveryAction(dialog),
  eulaDialogShown: takingEveryAction(eulaDialogShown),
  headerHidden: takingEveryAction(headerHidden),
  softwareDownload: takingEveryAction(softwareDownload),
  queueJobsCount: takingEveryAction(queueJobsCount),
  queueError: takingEveryAction(queueError),
  msTeams: takingEveryAction(msTeams),
  notifications: takingEveryAction(notifications),
};
