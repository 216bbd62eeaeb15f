import { describe, expect, it } from "vitest";
import { makeBook } from "../../test/books";
import { registerView } from "../viewRegistry";
import { openBookActionMenu } from "./bookActionMenu";

describe("openBookActionMenu", () => {
  it("opens the registered menu for the book, not modal", () => {
    const Menu = () => null;
    registerView("BookActionMenu", Menu);
    const action = openBookActionMenu({ book: makeBook("4") });
    expect(action.type).toBe("Shelf/Open_Dialog");
    expect(action.payload?.modal).toBe(false);
    // An element's type is the component itself, so this proves that the registered view was used.
    expect(action.payload?.component?.type).toBe(Menu);
    expect(action.payload?.component?.props).toEqual({ book: makeBook("4") });
    // Clearing the registration sets up the throw below and leaves no view behind for later tests.
    registerView("BookActionMenu", null);
    expect(() => openBookActionMenu({ book: makeBook("4") })).toThrow();
  });
});
