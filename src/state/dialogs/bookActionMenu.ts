import { createElement } from "react";
import type { ComponentType } from "react";
import type { Book } from "../../core/books/Book";
import { registeredView } from "../viewRegistry";
import { openDialog } from "./actions";
import type { OpenDialogAction } from "./actions";

export interface BookActionMenuProps {
  book: Book;
}

declare module "../viewRegistry" {
  interface RegisteredViews {
    /** The book action menu that the shelf opens for one book. */
    BookActionMenu: ComponentType<BookActionMenuProps>;
  }
}

/** Opens the book action menu as a dialog that closes on a click beside it and on Escape. */
export function openBookActionMenu(props: BookActionMenuProps): OpenDialogAction {
  const view = registeredView("BookActionMenu");
  if (view === null) throw new Error("the book action menu is not registered");
  return openDialog(createElement(view, props), false);
}
