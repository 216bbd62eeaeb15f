/*
 * Lets the user pick one book for a Teams tab and hands Teams that book's settings when the tab is
 * saved. The container draws books and texts from the store and passes them to the view with a
 * loading function and the Teams host. A click records the choice and tells the host whether there
 * is one. The save handler, registered on mount, reads that choice later and reports success or
 * failure through the event.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from "react";
import type { SyntheticEvent } from "react";
import type { Book } from "../core/books/Book";
import { DEFAULT_COVER, serverConfig } from "../core/config";
import { plainText } from "../controls/plainText";
import { translatedText as text } from "../controls/translatedText";
import { teamsHost } from "../platform/teamsHost";
import type { TeamsHost, TeamsTabSettings } from "../platform/teamsHost";
import { loadAllBooks } from "../state/catalog/thunks";
import { loadViewHistory } from "../state/viewHistory/thunks";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { getVisibleBooks } from "../state/catalog/selectors";
import { getI18n } from "../state/language/selectors";
import type { TranslationTable } from "../state/language/i18n";
import type { RouteScreenProps } from "../controls/routeTypes";
import styles from "./TeamsBookPicker.module.css";

/** The configuration page of a Teams tab: the user's books to choose one from. */
export function TeamsBookPickerContainer(_props: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const books = useAppSelector(getVisibleBooks);
  const init = useCallback(async () => {
    await Promise.all([dispatch(loadAllBooks()), dispatch(loadViewHistory())]);
  }, [dispatch]);
  return <TeamsBookPickerView i18n={i18n} books={books} init={init} host={teamsHost()} />;
}

/** The tab settings that show the book in the web shelf's reader without the navigation popover. */
export function teamsTabSettings(book: Book, resource: string = serverConfig.RESOURCE): TeamsTabSettings {
  // The id is encoded so that a slash or question mark in it cannot change the route: "a/b" gives
  // `/de/#/book/a%2Fb?hideNavigation`. The query stands behind the "#", so it belongs to the
  // fragment and is not sent to the server.
  return {
    entityId: book.id,
    contentUrl: `${resource}/de/#/book/${encodeURIComponent(book.id)}?hideNavigation`,
    websiteUrl: String(resource),
    suggestedDisplayName: plainText(book.title),
  };
}

export interface TeamsBookPickerViewProps {
  i18n: TranslationTable;
  /**
   * With null only the heading is drawn; an empty array draws an empty list.
   */
  books: readonly Book[] | null;
  init: () => Promise<void>;
  host: TeamsHost;
}

export function TeamsBookPickerView({ i18n, books, init, host }: TeamsBookPickerViewProps) {
  const [book, setBook] = useState<Book | null>(null);
  // Repeats the state's choice for the save handler, whose closure would otherwise keep the book
  // of the render that registered it.
  const chosen = useRef<Book | null>(null);
  const start = useEffectEvent(() => {
    init().catch((error: unknown) => console.warn("Could not load the books", error));
    host.registerOnSaveHandler((event) => {
      const current = chosen.current;
      if (current === null) {
        event.notifyFailure("No book is chosen");
        return;
      }
      host.setConfig(teamsTabSettings(current)).then(
        () => event.notifySuccess(),
        (error: unknown) => event.notifyFailure(error instanceof Error ? error.message : String(error)),
      );
    });
    host.initialize().catch((error: unknown) => console.warn("Teams could not be initialised", error));
  });
  // `start` is an effect event and so no dependency: a new `init` or `host` does not register a
  // second handler.
  useEffect(() => {
    start();
  }, []);

  const onBookClicked = (clicked: Book) => {
    // Clicking the chosen book again clears the choice: A, then B, then B leaves null, and the
    // host is told the page is not valid. Comparing with the ref rather than the state gives the
    // latest choice even before a redraw.
    const next = chosen.current?.id === clicked.id ? null : clicked;
    chosen.current = next;
    setBook(next);
    host.setValidityState(next !== null);
  };

  return (
    <section className={styles.picker}>
      <h2>{text(i18n, "choose_book_or_enter_href")}</h2>
      {books && (
        <ul className={styles.books}>
          {books.map((entry) => {
            const title = plainText(entry.title);
            const isChosen = book?.id === entry.id;
            return (
              <li
                key={entry.id}
                className={`${styles.book} ${isChosen ? styles["book--chosen"] : book ? styles["book--other"] : ""}`}
              >
                <figure className={styles.figure}>
                  <button
                    type="button"
                    className={styles["cover-button"]}
                    aria-pressed={isChosen}
                    onClick={() => onBookClicked(entry)}
                  >
                    <img
                      className={styles.cover}
                      src={entry.cover || DEFAULT_COVER}
                      alt={title}
                      onError={showPlaceholder}
                    />
                  </button>
                  <figcaption className={styles.caption}>{title}</figcaption>
                </figure>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

/** A cover that cannot be loaded gives way to the default cover (the shipped placeholder), once. */
function showPlaceholder(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  // The attribute holds the address as written, while `image.src` reads back resolved to an
  // absolute one. Without this comparison a default cover that fails too would set itself again on
  // each error.
  if (image.getAttribute("src") !== DEFAULT_COVER) image.src = DEFAULT_COVER;
}
