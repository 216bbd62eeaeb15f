import { useCallback, useEffect, useRef, useState } from "react";
import type { KeyboardEvent as ReactKeyboardEvent, ReactNode } from "react";
import { history } from "../core/history";
import { Icon } from "../controls/Icon";
import { closedBookState } from "../controls/routeTypes";
import { translatedText as text } from "../controls/translatedText";
import { UndownloadedBookError, UnknownBookError } from "../state/selectedBook/actions";
import type { TranslationTable } from "../state/language/i18n";
import type { ShareLink } from "./contentApi";
import { getDLMParametersFromURL } from "./dlmParameters";
import { initScormApi as installContentApi, removeScormApi } from "./initScormApi";
import type { ContentApiHandlers } from "./initScormApi";
import { packageStartPage } from "./packageStartPage";
import styles from "./Reader.module.css";

export interface ReaderViewProps {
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
  init(id?: string): Promise<void>;
  close(): void;
  toggleHeader(hide: boolean): void;
  onError(): void;
  showOfflineDialog(): void;
  onSendFeedback(data?: object): void;
  onShareURLs(links: ShareLink[]): void;
  /** Builds the content object for the book; resolves also when it cannot. */
  initScormApi?: (handlers: ContentApiHandlers) => Promise<void>;
  /** The page to show for the package's start address, or null when the package does not answer. */
  startPage?: (url: string) => Promise<string | null>;
}

export const IS_IOS = typeof navigator !== "undefined" && /iPad|iPhone/.test(navigator.userAgent);

const ESCAPE = 27;
const NBSP = "\u00a0";

/**
 * One downloaded book in a content frame. The frame shows once the book is selected, its content
 * object is on the window and its package answers; a change of book takes the old frame away before
 * the content object is rebuilt, and closing takes it away before the object is deleted.
 */
export function ReaderView(props: ReaderViewProps) {
  const { bookId, url, i18n } = props;
  const latest = useRef(props);
  latest.current = props;
  /** The book whose content object is built and whose selection is done. */
  const [preparedBook, setPreparedBook] = useState<string | null>(null);
  /** The package address that answered, and the page that it shows. */
  const [start, setStart] = useState<{ url: string; page: string } | null>(null);
  const iframe = useRef<HTMLIFrameElement | null>(null);
  const started = useRef(false);

  const onInitError = useCallback((error: unknown) => {
    const id = latest.current.bookId;
    if (error instanceof UnknownBookError) history.push(`/book/unknown/${id}`);
    else if (error instanceof UndownloadedBookError) history.push(`/book/undownloaded/${id}`);
    else console.error(error);
  }, []);

  useEffect(() => {
    let current = true;
    const first = !started.current;
    started.current = true;
    const build = () => {
      const { initScormApi = installContentApi } = latest.current;
      return initScormApi({
        bookId,
        onSendFeedback: (data) => latest.current.onSendFeedback(data),
        onShareURLs: (links) => latest.current.onShareURLs(links),
      });
    };
    const prepare = first
      ? latest.current.init(bookId).then(() => {
          latest.current.toggleHeader(true);
          return build();
        })
      : build().then(() => latest.current.init(bookId));
    prepare.then(
      () => {
        if (current) setPreparedBook(bookId);
      },
      (error: unknown) => {
        if (current) onInitError(error);
      },
    );
    return () => {
      current = false;
    };
  }, [bookId, onInitError]);

  const prepared = preparedBook === bookId && url !== null;
  const checkedUrl = start?.url ?? null;
  useEffect(() => {
    if (!prepared || url === null || checkedUrl === url) return;
    let current = true;
    const { startPage = packageStartPage } = latest.current;
    startPage(url).then(
      (page) => {
        if (!current) return;
        if (page !== null) setStart({ url, page });
        else latest.current.onError();
      },
      () => {
        if (current) latest.current.onError();
      },
    );
    return () => {
      current = false;
    };
  }, [prepared, url, checkedUrl]);

  useEffect(() => {
    if (!IS_IOS) return;
    let resizeTimer: ReturnType<typeof setTimeout> | undefined;
    const onOrientationChange = () => {
      clearTimeout(resizeTimer);
      resizeTimer = setTimeout(() => {
        const frame = iframe.current;
        if (!frame) return;
        frame.style.height = `${window.innerHeight}px`;
        setTimeout(() => {
          frame.style.height = "100%";
        }, 500);
      }, 100);
    };
    window.addEventListener("resize", onOrientationChange);
    window.addEventListener("orientationchange", onOrientationChange);
    return () => {
      clearTimeout(resizeTimer);
      window.removeEventListener("resize", onOrientationChange);
      window.removeEventListener("orientationchange", onOrientationChange);
    };
  }, []);

  // Passive clean-ups run after the view's elements have left the page: the content frame is gone
  // (and its last calls are done) before the content object goes.
  useEffect(
    () => () => {
      removeScormApi();
      latest.current.toggleHeader(false);
      latest.current.close();
    },
    [],
  );

  const onEscape = useCallback((event: KeyboardEvent) => {
    if (event.keyCode !== ESCAPE && event.key !== "Escape") return;
    const content = iframe.current?.contentDocument as FullScreenDocument | null | undefined;
    if (
      content &&
      (content.fullScreen || content.webkitIsFullScreen || content.mozFullScreen || content.fullscreenElement)
    )
      return;
    history.push("/shelf", closedBookState(latest.current.bookId));
    event.stopPropagation();
  }, []);

  const lendDialogs = useCallback((element: HTMLIFrameElement) => {
    try {
      const content = element.contentWindow;
      if (!content) return;
      content.alert = window.alert.bind(window);
      content.confirm = window.confirm.bind(window);
    } catch (error) {
      console.warn("Could not reach the content window", error);
    }
  }, []);

  const initIframe = useCallback(
    (element: HTMLIFrameElement | null) => {
      iframe.current = element;
      if (element) lendDialogs(element);
    },
    [lendDialogs],
  );

  const focusedFrame = useRef<HTMLIFrameElement | null>(null);
  const onLoad = useCallback(() => {
    const element = iframe.current;
    if (!element) return;
    // An opened book takes the focus, where reading goes on; not while a dialog holds it.
    if (focusedFrame.current !== element) {
      focusedFrame.current = element;
      if (!document.activeElement?.closest("[role=dialog]")) element.focus();
    }
    try {
      // Each page the content opens is a new document: it gets the app's dialogs and the Escape key anew.
      lendDialogs(element);
      element.contentDocument?.addEventListener("keydown", onEscape, true);
    } catch {
      // A content document that cannot be reached keeps its own keys.
    }
  }, [lendDialogs, onEscape]);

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
          ref={initIframe}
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

interface FullScreenDocument extends Document {
  fullScreen?: boolean;
  webkitIsFullScreen?: boolean;
  mozFullScreen?: boolean;
}
