import type { CoreReport, StoreLink } from "../core/storeLink";
import { isForSessionUser } from "../core/services/books/bookDownloads";
import type { AppDispatch } from "./action";
import { cancelDownloadBookAction, downloadBookAction } from "./downloads/actions";
import { setQueueError, setQueueJobsCount } from "./interface/actions";
import { openNotification } from "./notifications/actions";
import { markAsLastViewed } from "./viewHistory/thunks";
import type { RootState } from "./rootState";
import { getI18n } from "./language/selectors";
import { getUser } from "./session/selectors";

/** The parts of a store that the link uses. */
export interface LinkedStore {
  getState(): RootState;
  /** The app's dispatch: only the app's actions and thunks compile. */
  dispatch: AppDispatch;
  subscribe(listener: () => void): () => void;
}

/** The link through which the core reports to this store: each report becomes its action. */
export function coreLinkOf(store: LinkedStore): StoreLink {
  return {
    dispatch: (report) => dispatchReport(store, report),
    sessionUser: () => getUser(store.getState()) ?? null,
    translations: () => getI18n(store.getState()),
    subscribe: (listener) => store.subscribe(listener),
  };
}

function dispatchReport(store: LinkedStore, report: CoreReport): void {
  switch (report.type) {
    case "queueJobsCount":
      store.dispatch(setQueueJobsCount(report.count));
      return;
    case "queueError":
      store.dispatch(setQueueError(report.error));
      return;
    case "download":
      // A download that a user started who has signed out since tells the next user nothing.
      if (isForSessionUser(report.payload.id)) store.dispatch(downloadBookAction(report.payload));
      return;
    case "downloadFailed":
      if (isForSessionUser(report.id)) store.dispatch(cancelDownloadBookAction.failed({ id: report.id }, report.error));
      return;
    case "lastViewed":
      store.dispatch(markAsLastViewed(report.id)).catch((error: unknown) => console.error(error));
      return;
    case "errorNotice":
      store.dispatch(openNotification({ title: report.title, text: report.text, type: "error" }));
      return;
  }
}
