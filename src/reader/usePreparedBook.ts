import { useEffect, useEffectEvent, useRef, useState } from "react";
import { history } from "../core/history";
import { UndownloadedBookError, UnknownBookError } from "../state/selectedBook/actions";
import type { ShareLink } from "./contentApi";
import { initScormApi as installContentApi, removeScormApi } from "./initScormApi";
import type { ContentApiHandlers } from "./initScormApi";

export interface PreparedBookHandlers {
  init: (id?: string) => Promise<void>;
  close: () => void;
  toggleHeader: (hide: boolean) => void;
  onSendFeedback: (data?: object) => void;
  onShareURLs: (links: ShareLink[]) => void;
  /** Builds the content object for the book; resolves also when it cannot. */
  initScormApi?: (handlers: ContentApiHandlers) => Promise<void>;
}

/**
 * The book whose content object is built and whose selection is done, or null while that is under way.
 * The first book is selected before its content object is built (and the header hides in between); a
 * later one gets its content object first. When the view goes, the content object goes, the header
 * shows again and the selection is cleared.
 */
export function usePreparedBook(bookId: string, handlers: PreparedBookHandlers): string | null {
  const [preparedBook, setPreparedBook] = useState<string | null>(null);
  const started = useRef(false);

  const onInitError = useEffectEvent((error: unknown) => {
    if (error instanceof UnknownBookError) history.push(`/book/unknown/${bookId}`);
    else if (error instanceof UndownloadedBookError) history.push(`/book/undownloaded/${bookId}`);
    else console.error(error);
  });
  const initBook = useEffectEvent((id: string) => handlers.init(id));
  const toggleHeader = useEffectEvent((hide: boolean) => handlers.toggleHeader(hide));
  const close = useEffectEvent(() => handlers.close());
  const sendFeedback = useEffectEvent((data?: object) => handlers.onSendFeedback(data));
  const shareURLs = useEffectEvent((links: ShareLink[]) => handlers.onShareURLs(links));
  const buildContentApi = useEffectEvent((id: string) => {
    const { initScormApi = installContentApi } = handlers;
    return initScormApi({
      bookId: id,
      onSendFeedback: (data) => sendFeedback(data),
      onShareURLs: (links) => shareURLs(links),
    });
  });

  useEffect(() => {
    let current = true;
    const first = !started.current;
    started.current = true;
    const prepare = first
      ? initBook(bookId).then(() => {
          toggleHeader(true);
          return buildContentApi(bookId);
        })
      : buildContentApi(bookId).then(() => initBook(bookId));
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
  }, [bookId]);

  // Passive clean-ups run after the view's elements have left the page: the content frame is gone
  // (and its last calls are done) before the content object goes.
  useEffect(
    () => () => {
      removeScormApi();
      toggleHeader(false);
      close();
    },
    [],
  );

  return preparedBook;
}
