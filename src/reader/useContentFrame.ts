import { useCallback, useRef } from "react";
import type { RefObject } from "react";
import { history } from "../core/history";
import { closedBookState } from "../controls/routeTypes";

const ESCAPE = 27;

interface FullScreenDocument extends Document {
  fullScreen?: boolean;
  webkitIsFullScreen?: boolean;
  mozFullScreen?: boolean;
}

export interface ContentFrame {
  /** The frame element's ref callback: it keeps the element in `frameRef`. */
  attach: (element: HTMLIFrameElement | null) => void;
  onLoad: () => void;
}

/** Lends the content window the app's own dialogs; a window that cannot be reached keeps its own. */
function lendDialogs(element: HTMLIFrameElement): void {
  try {
    const content = element.contentWindow;
    if (!content) return;
    content.alert = window.alert.bind(window);
    content.confirm = window.confirm.bind(window);
  } catch (error) {
    console.warn("Could not reach the content window", error);
  }
}

/**
 * The content frame of the book: it takes the focus when the book has loaded (once, and not while a
 * dialog holds it), and each page that it loads gets the app's dialogs and the Escape key, which goes
 * back to the shelf unless the content is in full screen.
 */
export function useContentFrame(frameRef: RefObject<HTMLIFrameElement | null>, bookId: string): ContentFrame {
  const focusedFrame = useRef<HTMLIFrameElement | null>(null);

  const onEscape = useCallback(
    (event: KeyboardEvent) => {
      if (event.keyCode !== ESCAPE && event.key !== "Escape") return;
      const content: FullScreenDocument | null | undefined = frameRef.current?.contentDocument;
      if (
        content &&
        (content.fullScreen || content.webkitIsFullScreen || content.mozFullScreen || content.fullscreenElement)
      )
        return;
      history.push("/shelf", closedBookState(bookId));
      event.stopPropagation();
    },
    [frameRef, bookId],
  );

  const attach = useCallback(
    (element: HTMLIFrameElement | null) => {
      frameRef.current = element;
      if (element) lendDialogs(element);
    },
    [frameRef],
  );

  const onLoad = useCallback(() => {
    const element = frameRef.current;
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
  }, [frameRef, onEscape]);

  return { attach, onLoad };
}
