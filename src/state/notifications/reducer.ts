/*
 * Keeps the list of notices, both those opened and closed directly and those that follow from book
 * and installer downloads. Download actions carry no wording, so titles and texts are looked up in
 * the context passed along with the state. Book notices get a new guid each and pile up, while an
 * installer has at most one notice added by its download, found again by its address. Paths that
 * change nothing return the same array, so a comparison by reference sees no change.
 */
import { createElement } from "react";
import type { ReactElement } from "react";
import type { Book } from "../../core/books/Book";
import { CANCEL_DOWNLOAD_BOOK, DOWNLOAD_BOOK } from "../downloads/actions";
import type { CancelDownloadBookAction, DownloadBookAction } from "../downloads/actions";
import { CLOSE_NOTIFICATION, OPEN_NOTIFICATION, openNotification } from "./actions";
import type {
  CloseNotificationAction,
  NotificationAction,
  NotificationInfo,
  NotificationType,
  OpenNotificationAction,
} from "./actions";
import { CANCEL_DOWNLOAD_SOFTWARE, DOWNLOAD_SOFTWARE } from "../softwareDownload/actions";
import type { CancelDownloadSoftwareAction, DownloadSoftwareAction } from "../softwareDownload/actions";
import { registeredView } from "../viewRegistry";
import { isFailure } from "../action";
import { failureMessage } from "../failure";
import { translationOf } from "../language/i18n";
import type { TranslationTable } from "../language/i18n";

export type { NotificationAction, NotificationInfo, NotificationType };

export type Notifications = readonly NotificationInfo[];

/** What the notices of downloads read of the state as it stood before the action. */
export interface NotificationContext {
  books: readonly Book[];
  i18n: TranslationTable;
}

const EMPTY: Notifications = [];

type NotificationsAction =
  | OpenNotificationAction
  | CloseNotificationAction
  | DownloadBookAction
  | CancelDownloadBookAction
  | DownloadSoftwareAction
  | CancelDownloadSoftwareAction;

/**
 * The third argument is needed because books and texts live in other parts of the state; whoever
 * calls this reducer must supply them.
 */
export function notifications(
  state: Notifications = EMPTY,
  action: NotificationsAction,
  context: NotificationContext,
): Notifications {
  switch (action.type) {
    case OPEN_NOTIFICATION:
      return [action.payload, ...state];
    case CLOSE_NOTIFICATION:
      // A missing payload gives an undefined guid, which matches no notice, so the list stays.
      return withoutGuid(state, action.payload?.guid);
    case DOWNLOAD_BOOK:
      return bookDownloadNotices(state, action, context);
    case CANCEL_DOWNLOAD_BOOK: {
      const { id } = action.payload;
      // The user's own cancel has no error and leaves the message null, which leads straight to
      // the fallback text. A failure such as "Download error 3" ends there too unless the table
      // has a text under that message.
      const message = isFailure(action) ? failureMessage(action.error) : null;
      return [
        ...state,
        bookNotice(context, id, translateOr(context.i18n, message, "download_canceled"), "downloaderror"),
      ];
    }
    case DOWNLOAD_SOFTWARE:
      return softwareDownloadNotices(state, action, context.i18n);
    case CANCEL_DOWNLOAD_SOFTWARE:
      return withoutGuid(state, action.payload?.url);
    default:
      return state;
  }
}

function bookDownloadNotices(
  state: Notifications,
  action: DownloadBookAction,
  context: NotificationContext,
): Notifications {
  const { payload } = action;
  if (payload.state === "DOWNLOADED") {
    return [
      ...state,
      bookNotice(context, payload.id, translateOr(context.i18n, null, "download_successful"), "downloadsuccess"),
    ];
  }
  // Without an error, NOT_DOWNLOADED is no failure and falls through to the unchanged list, as
  // DOWNLOADING does.
  if (payload.state === "NOT_DOWNLOADED" && isFailure(action)) {
    const text = translateOr(context.i18n, failureMessage(action.error), "download_failed");
    return [...state, bookNotice(context, payload.id, text, "downloaderror")];
  }
  return state;
}

/** A book notice gets its guid the way every opened notice does. */
function bookNotice(context: NotificationContext, id: string, text: string, type: NotificationType): NotificationInfo {
  // When the catalog lacks the book, the title is left out of the notice altogether.
  const title = context.books.find((book) => book.id === id)?.title;
  // The action is built just for its payload and is not dispatched; the caller adds the notice to
  // the list itself.
  return openNotification({ ...(title === undefined ? {} : { title }), text, type }).payload;
}

/** The notices of an installer download carry its address as their guid. */
function softwareDownloadNotices(
  state: Notifications,
  action: DownloadSoftwareAction,
  i18n: TranslationTable,
): Notifications {
  const { url, state: downloadState } = action.payload;
  if (downloadState === "DOWNLOADING") {
    // Progress reports arrive with the same DOWNLOADING state as the start, so only the first one
    // adds a notice.
    if (state.some((notice) => notice.guid === url)) return state;
    const icon = progressIcon(url);
    // Both flags are set to false explicitly, since an absent one counts as true.
    const started: NotificationInfo = {
      guid: url,
      text: translateOr(i18n, null, "download_software_started"),
      type: "info",
      ...(icon === null ? {} : { icon }),
      closeable: false,
      disappearing: false,
    };
    return [...state, started];
  }
  if (downloadState === "DOWNLOADED") {
    const finished: NotificationInfo = {
      guid: url,
      title: translateOr(i18n, null, "download_software_finished"),
      type: "downloadsuccess",
      actions: false,
      disappearing: false,
    };
    // The started notice has to go first, or two entries would share the address as guid.
    return [...withoutGuid(state, url), finished];
  }
  if (downloadState === "NOT_DOWNLOADED" && isFailure(action)) {
    const failed: NotificationInfo = {
      guid: url,
      text: translateOr(i18n, failureMessage(action.error), "download_software_canceled"),
      type: "downloaderror",
      disappearing: false,
    };
    return [...withoutGuid(state, url), failed];
  }
  return state;
}

/**
 * Null as long as no progress view is registered; the notice is then shown without an icon.
 */
function progressIcon(url: string): ReactElement | null {
  const view = registeredView("SoftwareDownloadProgress");
  return view === null ? null : createElement(view, { url });
}

function withoutGuid(state: Notifications, guid: string | undefined): Notifications {
  // `filter` copies even when it drops nothing, so `some` looks first and keeps the old array for
  // an unknown guid. All notices with the guid go, not just one.
  return state.some((notice) => notice.guid === guid) ? state.filter((notice) => notice.guid !== guid) : state;
}

/** The table's text under the key, else the text of the fallback key (the key itself when the table lacks it). */
function translateOr(table: TranslationTable, key: string | null, fallback: string): string {
  // With the message "whatever" and the fallback "download_failed", the first lookup gives null
  // and the second supplies the text. A null key skips to the fallback directly.
  return translationOf(table, key) ?? translationOf(table, fallback) ?? fallback;
}
