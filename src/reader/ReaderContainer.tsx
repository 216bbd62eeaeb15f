/*
 * Connects the reader view to the store and the route. The book id comes from the path, while
 * type, address, queue state and title come from selectors. Everything the view triggers goes back
 * as a dispatch: selecting or clearing the book, hiding the header, reporting a failed opening and
 * showing dialogs. The address is thus not passed on by init itself; it arrives through the store
 * once the book is selected. The callbacks are memoised, so a change in the store alone does not
 * give the view new functions.
 */
import { useCallback, useMemo } from "react";
import { openDialog } from "../state/dialogs/actions";
import { toggleHeader as toggleHeaderAction } from "../state/interface/actions";
import { selectBook } from "../state/selectedBook/thunks";
import { markAsLastViewed } from "../state/viewHistory/thunks";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { getSelectedBook } from "../state/catalog/selectors";
import { FeedbackDialogContainer } from "../controls/feedback/FeedbackDialogContainer";
import type { RouteScreenProps } from "../controls/routeTypes";
import type { ShareLink } from "./contentApi";
import { NavigationPopoverContainer } from "./NavigationPopoverContainer";
import { plainText } from "../controls/plainText";
import { readerOpenFailed } from "./readerActions";
import { getI18n } from "../state/language/selectors";
import { getQueueError, getQueueJobsCount } from "../state/interface/selectors";
import { getReaderUrl, getSelectedBookType } from "./readerSelectors";
import { ReaderView } from "./ReaderView";
import { ShareDialogContainer } from "./ShareDialogContainer";
import { SyncInfoDialogContainer } from "./SyncInfoDialogContainer";

const NO_SCROLLING_TYPES = ["NV", "NV_WBT"];

/** The reader of the route "book/:bookId", bound to the store. */
export function ReaderContainer({ params, location }: RouteScreenProps) {
  const bookId = params.bookId ?? "";
  const dispatch = useAppDispatch();
  const type = useAppSelector(getSelectedBookType);
  const url = useAppSelector(getReaderUrl);
  const jobs = useAppSelector(getQueueJobsCount);
  const queueError = useAppSelector(getQueueError);
  const i18n = useAppSelector(getI18n);
  const book = useAppSelector(getSelectedBook);
  // The mere presence of the parameter counts: "hideNavigation=false" hides the popover too.
  const hideNavigation = Object.hasOwn(location.query, "hideNavigation");

  const init = useCallback(
    async (id: string = bookId) => {
      // Not awaited: marking the book as viewed neither delays the opening nor stops it, and a
      // failure ends as a warning in the console.
      dispatch(markAsLastViewed(id)).catch((error: unknown) =>
        console.warn("Could not mark the book as last viewed", error),
      );
      // Awaited, so a rejection reaches the caller of init, which can lead an unknown or
      // undownloaded book to its own page.
      await dispatch(selectBook(id));
    },
    [dispatch, bookId],
  );
  const close = useCallback(() => void dispatch(selectBook(null)), [dispatch]);
  const toggleHeader = useCallback((hide: boolean) => void dispatch(toggleHeaderAction(hide)), [dispatch]);
  const onError = useCallback(() => dispatch(readerOpenFailed()), [dispatch]);
  const showOfflineDialog = useCallback(
    () => void dispatch(openDialog(<SyncInfoDialogContainer />, false)),
    [dispatch],
  );
  const onSendFeedback = useCallback(
    (data: object = {}) => void dispatch(openDialog(<FeedbackDialogContainer data={data} />, false)),
    [dispatch],
  );
  const onShareURLs = useCallback(
    (links: ShareLink[]) => void dispatch(openDialog(<ShareDialogContainer data={links} />, false)),
    [dispatch],
  );
  // The same element on each render lets React skip the popover when the container renders again;
  // the popover follows the store through its own selectors.
  const navigation = useMemo(() => <NavigationPopoverContainer />, []);
  // No book may be selected yet, in which case plainText is given undefined.
  const bookTitle = useMemo(() => plainText(book?.title), [book]);

  return (
    <ReaderView
      bookId={bookId}
      bookTitle={bookTitle}
      noScrolling={type !== null && NO_SCROLLING_TYPES.includes(type)}
      url={url}
      showOfflineWarning={jobs > 0}
      showStoreWarning={queueError !== null && queueError !== undefined}
      i18n={i18n}
      hideNavigation={hideNavigation}
      navigation={navigation}
      init={init}
      close={close}
      toggleHeader={toggleHeader}
      onError={onError}
      showOfflineDialog={showOfflineDialog}
      onSendFeedback={onSendFeedback}
      onShareURLs={onShareURLs}
    />
  );
}
