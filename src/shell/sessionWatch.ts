import { api } from "../core/api";
import { history } from "../core/history";
import { watchSessionNews } from "../core/session/sessionNews";
import { clearSearchChoices } from "../core/session/shelfSessionChoices";
import { closeDialog } from "../state/dialogs/actions";
import { endWithSession, logoutAction } from "../state/session/actions";
import { getDownloads } from "../state/downloads/selectors";
import { getUsername } from "../state/session/selectors";
import type { AppStore, RootState } from "../state/store";
import { LOGIN_PATH } from "./routes/routeHooks";

/**
 * Follows the session into this page when another page of the origin signs in or out: as the
 * session cookie is theirs too, this page ends its user's session at once (it writes nothing
 * more as that user) and goes to the sign-in page, which leads on to the shelf of a user still
 * signed in. From now on a session that ends on this page also ends the work of its screens.
 * Answers the function that stops watching.
 */
export function followOtherPagesSessions(store: AppStore): () => void {
  endWithSession(endScreensWork);
  return watchSessionNews(({ username }) => {
    const own = getUsername(store.getState());
    if (own === null || own === username) return;
    endScreensWork(store.getState());
    store.dispatch(logoutAction());
    // A dialog of the old user (a book's menu) must not act for the next one.
    store.dispatch(closeDialog());
    history.replace({ pathname: LOGIN_PATH });
  });
}

/** Cancels the user's running downloads and forgets the shelf's choices of the visit. */
export function endScreensWork(state: RootState): void {
  const downloads = getDownloads(state);
  for (const id of Object.keys(downloads)) {
    if (downloads[id].state === "DOWNLOADING")
      api.books.cancelDownload({ id }).catch((error: unknown) => console.error(error));
  }
  clearSearchChoices();
}
