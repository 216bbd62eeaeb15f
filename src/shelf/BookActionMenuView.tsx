/*
 * Draws the dialog of actions for one book, and can draw it ahead of its first use. The book and
 * its state go through menuConditions, whose flags pick the entries beside the favourite one; a
 * click then reaches the matching callback from the props, as the view holds no state of its own.
 * prepareBookActionMenu renders the same component with fixed sample data into a detached element
 * and unmounts it, so only what the drawing leaves cached outside the component remains.
 */
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { Book } from "../core/books/Book";
import type { BookState } from "../core/books/bookState";
import { DialogBase } from "../controls/DialogBase";
import { DeleteIcon } from "../controls/DeleteIcon";
import { Markup } from "../controls/Markup";
import { StarIcon } from "../controls/StarIcon";
import { classNames } from "../controls/classNames";
import { translatedText } from "../controls/translatedText";
import dialogStyles from "../controls/DialogBase.module.css";
import type { TranslationTable } from "../state/language/i18n";
import { DownloadIcon, OpenIcon, UpdateIcon } from "./ShelfIcons";
import styles from "./BookActionMenu.module.css";

export interface BookActionMenuViewProps {
  book: Book;
  i18n: TranslationTable;
  state: BookState;
  /**
   * Goes unchanged into both the update and the download label, so the caller formats it, as in
   * "Download starten (12.3MB)".
   */
  downloadSize: string;
  favourite: boolean;
  onOpenBook: () => void;
  onDelete: () => void;
  onUpdate: () => void;
  onDownload: () => void;
  onToggleFavourite: () => void;
  /**
   * Also handed to DialogBase. When it is false or left out, the favourite entry toggles the mark
   * without asking for the menu to close.
   */
  onClose?: (() => void) | false;
}

/** Which entries the menu offers for a book in its state. */
export function menuConditions(state: BookState, book: Pick<Book, "externalUrl" | "download">) {
  const isDownloading = state.downloadState === "DOWNLOADING";
  const isDownloaded = state.downloadState === "DOWNLOADED";
  const isHavingUpdate = state.updateState === "HAS_UPDATE";
  // The flags must be real booleans: BookActionMenuView drops only entries that are exactly false,
  // so a null from externalUrl or download would slip through and fail at entry.key. For example,
  // DOWNLOADED with HAS_UPDATE gives open, delete and update, while NOT_DOWNLOADED with a package
  // and no address gives download alone.
  return {
    isHavingUpdate,
    isOpenable: !isDownloading && (isDownloaded || !!book.externalUrl),
    isDeletable: !isDownloading && isDownloaded,
    isUpdatable: !isDownloading && isHavingUpdate,
    isDownloadableOnNative: !isDownloading && !isDownloaded && !!book.download,
  };
}

/** What a user can do with one book: open, delete, update, download, and the favourite mark. */
export function BookActionMenuView(props: BookActionMenuViewProps) {
  const { book, i18n, state, downloadSize, favourite, onClose } = props;
  const can = menuConditions(state, book);
  const text = (key: string) => translatedText(i18n, key);
  // The toggle is reported before the close. The other entries hand their callbacks straight to
  // the button, so closing after them is up to the caller.
  const toggleFavourite = () => {
    props.onToggleFavourite();
    if (onClose) onClose();
  };
  // Array order is button order. The favourite entry has no condition, so the list is never empty,
  // even while a download runs.
  const entries = [
    can.isOpenable && { key: "open", icon: <OpenIcon height="20px" />, label: text("open"), onClick: props.onOpenBook },
    can.isDeletable && {
      key: "delete",
      icon: <DeleteIcon height="20px" />,
      label: text("delete_download"),
      onClick: props.onDelete,
    },
    can.isUpdatable && {
      key: "update",
      icon: <UpdateIcon height="20px" />,
      label: `${text("update")} (${downloadSize})`,
      onClick: props.onUpdate,
    },
    can.isDownloadableOnNative && {
      key: "download",
      icon: <DownloadIcon height="20px" />,
      label: `${text("download")} (${downloadSize})`,
      onClick: props.onDownload,
    },
    {
      key: "favourite",
      icon: <StarIcon filled={favourite} height="20px" />,
      label: text(favourite ? "remove_from_favourites" : "add_to_favourites"),
      onClick: toggleFavourite,
    },
  ].filter((entry) => entry !== false);
  return (
    <DialogBase onClose={onClose}>
      <div className={styles["book-action-menu"]}>
        <h3>
          <Markup html={book.title} profile="inline" />
        </h3>
        {can.isHavingUpdate && <p>{text("update_available")}</p>}
        <div className={classNames(dialogStyles.actionbuttons, styles.entries)}>
          {entries.map((entry) => (
            <button key={entry.key} type="button" data-entry={entry.key} onClick={entry.onClick}>
              <span className={styles.icon} aria-hidden="true">
                {entry.icon}
              </span>
              <span>{entry.label}</span>
            </button>
          ))}
        </div>
      </div>
    </DialogBase>
  );
}

/**
 * With a package set and no address, the NOT_DOWNLOADED form draws download and favourite, and the
 * DOWNLOADED form with an update draws open, delete, update and favourite.
 */
const PREVIEW_BOOK: Book = {
  id: "",
  version: "",
  title: "",
  cover: "",
  category: null,
  download: { file: "", size: 0, online: null },
  externalUrl: null,
  modifyDate: new Date(0),
  type: null,
};

/** Between them these states show every entry of the menu and both favourite marks. */
const PREVIEW_STATES: [BookState, boolean][] = [
  [{ downloadState: "NOT_DOWNLOADED", updateState: null, hiddenState: "VISIBLE" }, false],
  [{ downloadState: "DOWNLOADED", updateState: "HAS_UPDATE", hiddenState: "VISIBLE" }, true],
];

/**
 * Draws the menu once in each of its forms off the page (into an element that is never attached),
 * so that its pictures are built and its code is warm before a user first opens it.
 */
export function prepareBookActionMenu(): void {
  const root = createRoot(document.createElement("div"));
  const none = () => undefined;
  // root.render alone only schedules the work, so the unmount below could come before anything was
  // drawn; flushSync finishes the drawing first. React cannot flush while it is already rendering,
  // so this must be called from outside a render or lifecycle method.
  flushSync(() =>
    root.render(
      PREVIEW_STATES.map(([state, favourite], index) => (
        <BookActionMenuView
          key={index}
          book={PREVIEW_BOOK}
          i18n={{}}
          state={state}
          downloadSize=""
          favourite={favourite}
          onOpenBook={none}
          onDelete={none}
          onUpdate={none}
          onDownload={none}
          onToggleFavourite={none}
          onClose={none}
        />
      )),
    ),
  );
  root.unmount();
}
