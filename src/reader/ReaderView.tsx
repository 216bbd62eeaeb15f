import { useRef } from "react";
import type { KeyboardEvent as ReactKeyboardEvent, ReactNode } from "react";
import { Icon } from "../controls/Icon";
import { translatedText as text } from "../controls/translatedText";
import type { TranslationTable } from "../state/language/i18n";
import { getDLMParametersFromURL } from "./dlmParameters";
import { useContentFrame } from "./useContentFrame";
import { useFrameHeight } from "./useFrameHeight";
import { usePackageStart } from "./usePackageStart";
import { usePreparedBook } from "./usePreparedBook";
import type { PreparedBookHandlers } from "./usePreparedBook";
import styles from "./Reader.module.css";

export interface ReaderViewProps extends PreparedBookHandlers {
  bookId: string;
  /** The book's title as plain text, for the content frame's name. */
  bookTitle: string;
  noScrolling: boolean;
  url: string | null;
  showOfflineWarning: boolean;
  showStoreWarning: boolean;
  i18n: TranslationTable;
  hideNavigation: boolean;
  /** The navigation popover, unless `hideNavigation`. */
  navigation?: ReactNode;
  onError: () => void;
  showOfflineDialog: () => void;
  /** The page to show for the package's start address, or null when the package does not answer. */
  startPage?: (url: string) => Promise<string | null>;
}

const NBSP = "\u00a0";

/**
 * One downloaded book in a content frame. The frame shows once the book is selected, its content
 * object is on the window and its package answers; a change of book takes the old frame away before
 * the content object is rebuilt, and closing takes it away before the object is deleted.
 */
export function ReaderView(props: ReaderViewProps) {
  const { bookId, url, i18n } = props;
  const preparedBook = usePreparedBook(bookId, props);
  const prepared = preparedBook === bookId && url !== null;
  const start = usePackageStart(url, prepared, props);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const { attach, onLoad } = useContentFrame(frameRef, bookId);
  useFrameHeight(frameRef);

  if (url === null) return null;
  const ready = prepared && start !== null && start.url === url;
  const src = ready ? start.page + getDLMParametersFromURL() : null;
  const onWarningKey = (event: ReactKeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      props.showOfflineDialog();
    }
  };
  return (
    <div className={styles["frame-wrapper"]}>
      {!props.hideNavigation && props.navigation}
      {props.showOfflineWarning && (
        <div className={`${styles["toggle-wrapper"]} ${styles["toggle-wrapper--warning"]}`}>
          <div
            className={`${styles.toggle} ${styles["toggle--warning"]}`}
            role="button"
            tabIndex={0}
            onClick={props.showOfflineDialog}
            onKeyDown={onWarningKey}
          >
            <Icon icon="warning" aria-hidden="true" />
            <span>
              {NBSP}
              {text(i18n, "unsynced_data_text")}
            </span>
          </div>
        </div>
      )}
      {props.showStoreWarning && (
        <div className={`${styles["toggle-wrapper"]} ${styles["toggle-wrapper--error"]}`}>
          <div className={`${styles.toggle} ${styles["toggle--error"]}`} role="status">
            <Icon icon="error" aria-hidden="true" />
            <span>
              {NBSP}
              {text(i18n, "error_while_syncing_annotation")}
            </span>
          </div>
        </div>
      )}
      {src !== null && (
        <iframe
          key={src}
          ref={attach}
          src={src}
          title={props.bookTitle || bookId}
          className={styles.reader}
          allowFullScreen
          scrolling={props.noScrolling ? "no" : "yes"}
          onLoad={onLoad}
          onError={props.onError}
        />
      )}
    </div>
  );
}
