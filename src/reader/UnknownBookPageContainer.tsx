/*
 * Shows a card for a book that cannot be opened, with one button to the shelf and one that opens
 * the feedback dialog. The container turns store actions into plain callbacks, and the view uses
 * them without knowing the store. While the view is mounted it keeps the header hidden, and it
 * brings the header back when it goes.
 */
import { useCallback, useEffect } from "react";
import { history } from "../core/history";
import { Button } from "../controls/Button";
import { CardActionArea, CardTextArea } from "../controls/CardLayoutView";
import { CardLayoutContainer } from "../controls/CardLayoutContainer";
import { FeedbackDialogContainer } from "../controls/feedback/FeedbackDialogContainer";
import { translatedText as text } from "../controls/translatedText";
import { openDialog } from "../state/dialogs/actions";
import { toggleHeader as toggleHeaderAction } from "../state/interface/actions";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import type { TranslationTable } from "../state/language/i18n";
import type { RouteScreenProps } from "../controls/routeTypes";
import { getI18n } from "../state/language/selectors";
import styles from "./UnknownBookPage.module.css";

/** The page of a book id that the catalog lacks, bound to the store. */
export function UnknownBookPageContainer(_props: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  // Keeps its identity between renders as long as dispatch does. The view's cleanup effect depends
  // on that: a new function each time would show the header again after every render.
  const toggleHeader = useCallback((hide: boolean) => void dispatch(toggleHeaderAction(hide)), [dispatch]);
  const openFeedback = useCallback(() => void dispatch(openDialog(<FeedbackDialogContainer />, false)), [dispatch]);
  return <UnknownBookPageView i18n={i18n} toggleHeader={toggleHeader} openFeedback={openFeedback} />;
}

export interface UnknownBookPageViewProps {
  i18n: TranslationTable;
  toggleHeader: (hide: boolean) => void;
  openFeedback: () => void;
}

/** Says that the book cannot be opened and offers the shelf or a message to the publisher; the frame's header hides meanwhile. */
export function UnknownBookPageView({ i18n, toggleHeader, openFeedback }: UnknownBookPageViewProps) {
  // Has no dependency list on purpose of its effect: it runs after every render of this view and
  // so hides the header again if something showed it in between.
  useEffect(() => {
    toggleHeader(true);
  });
  // Kept apart from the effect above, because a cleanup there would run before each repeat and
  // switch the header on and off. Here it runs on unmount, or when the callback changes.
  useEffect(() => () => toggleHeader(false), [toggleHeader]);
  return (
    <CardLayoutContainer>
      <CardTextArea>
        <h4>{text(i18n, "unknown_book")}</h4>
        <p>{text(i18n, "unknown_book_text")}</p>
      </CardTextArea>
      <CardActionArea>
        <h5 className={styles["unknown-books-title"]}>{text(i18n, "unknown_book_options")}</h5>
        <div className={styles.actions}>
          <Button primary label={text(i18n, "unknown_book_open_library")} onClick={goToLibrary} />
          <Button primary empty label={text(i18n, "unknown_book_contact")} onClick={openFeedback} />
        </div>
      </CardActionArea>
    </CardLayoutContainer>
  );
}

/**
 * Needs nothing from the component, so it lives outside and stays the same function for every
 * render.
 */
function goToLibrary(): void {
  history.push("/shelf");
}
