import { useEffect, useMemo, useRef } from "react";
import { history } from "../core/history";
import { api } from "../core/api";
import { loadAllBooks, loadRemovedBookIDs } from "../state/catalog/thunks";
import { cancelDownloadBook } from "../state/downloads/thunks";
import { loadFavourites } from "../state/favourites/thunks";
import { openBookActionMenu } from "../state/dialogs/bookActionMenu";
import { setIsMSTeams } from "../state/interface/actions";
import { loadViewHistory } from "../state/viewHistory/thunks";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import type { AppDispatch } from "../state/store";
import { getVisibleBooks } from "../state/catalog/selectors";
import { getDialog } from "../state/dialogs/selectors";
import { closedBookOf } from "../controls/routeTypes";
import type { RouteScreenProps } from "../controls/routeTypes";
import { readBook } from "./readBook";
import { getDownloads } from "../state/downloads/selectors";
import { getFavourites } from "../state/favourites/selectors";
import { getIsMSTeams } from "../state/interface/selectors";
import { getI18n } from "../state/language/selectors";
import { getViewHistory } from "../state/viewHistory/selectors";
import { getShelfLoading } from "./shelfSelectors";
import { ShelfView } from "./ShelfView";
import type { ShelfHandlers } from "./ShelfView";

/** The shelf screen, bound to the store. */
export function ShelfContainer({ location }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const books = useAppSelector(getVisibleBooks);
  const downloads = useAppSelector(getDownloads);
  const viewHistory = useAppSelector(getViewHistory);
  const favourites = useAppSelector(getFavourites);
  const loading = useAppSelector(getShelfLoading);
  const msTeams = useAppSelector(getIsMSTeams);
  const handlers = useMemo(() => shelfHandlers(dispatch), [dispatch]);
  useSoftwareDialogAddress(location.pathname);
  return (
    <ShelfView
      {...handlers}
      i18n={i18n}
      books={books}
      downloads={downloads}
      viewHistory={viewHistory}
      favourites={favourites}
      loading={loading}
      msTeams={msTeams}
      closedBook={closedBookOf(location.state)}
    />
  );
}

/**
 * The shelf of "/download" stands below the software dialog: however the dialog closes, the
 * shelf's own address takes the place of "/download", so that a reload does not open it again.
 */
function useSoftwareDialogAddress(pathname: string): void {
  const dialogShown = useAppSelector(getDialog).component !== undefined;
  const sawDialog = useRef(false);
  useEffect(() => {
    if (pathname !== "/download") return;
    if (dialogShown) sawDialog.current = true;
    else if (sawDialog.current) history.replace("/shelf");
  }, [dialogShown, pathname]);
}

export function shelfHandlers(dispatch: AppDispatch): ShelfHandlers {
  return {
    init: () => loadShelf(dispatch),
    onReadBook: readBook,
    onCancelDownload: (book) => {
      dispatch(cancelDownloadBook(book)).catch((error: unknown) => console.error(error));
    },
    onShowMenu: (book) => {
      dispatch(openBookActionMenu({ book }));
    },
    setIsMSTeams: () => {
      dispatch(setIsMSTeams(true));
    },
  };
}

/**
 * The shelf's loads: the removed entries first, since the catalog load takes every catalog book
 * off that list; then the catalog, the view history and the favourites side by side. The view
 * history and the favourites load also when the removed entries cannot (offline they never can).
 */
export async function loadShelf(dispatch: AppDispatch): Promise<void> {
  void api.books.releaseZip();
  let removedFailure: { error: unknown } | null = null;
  try {
    await dispatch(loadRemovedBookIDs());
  } catch (error) {
    removedFailure = { error };
  }
  const loads = [dispatch(loadViewHistory()), dispatch(loadFavourites())];
  if (removedFailure === null) loads.unshift(dispatch(loadAllBooks()));
  if (removedFailure === null) {
    await Promise.all(loads);
    return;
  }
  await Promise.allSettled(loads);
  throw removedFailure.error;
}
