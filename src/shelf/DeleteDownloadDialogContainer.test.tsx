/*
 * Renders the confirmation's view with a mocked delete handler, so no store is needed, and checks
 * the German heading and what a click on the delete button hands over.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { TEXTS_DE as de } from "../../i18n/de";
import { makeBook } from "../test/books";
import { DeleteDownloadDialogView } from "./DeleteDownloadDialogContainer";
import { bookWritesResolveEachTest } from "../test/bookServices";

// Vitest moves this call above the imports, so the factory loads its helper by a dynamic import.
vi.mock("../core/api", async () => (await import("../test/bookServices")).bookServicesApi);

bookWritesResolveEachTest();

describe("the delete confirmation", () => {
  it("deletes only through its entry", async () => {
    const onDeleteBook = vi.fn(async () => undefined);
    const onClose = vi.fn();
    const book = makeBook("b");
    render(<DeleteDownloadDialogView book={book} i18n={de} onDeleteBook={onDeleteBook} onClose={onClose} />);
    expect(screen.getByRole("heading", { level: 3 })).toHaveTextContent("Möchten Sie den Download wirklich löschen?");
    fireEvent.click(screen.getByRole("button", { name: "Download löschen" }));
    // The click calls the handler synchronously, so nothing is awaited first.
    expect(onDeleteBook).toHaveBeenCalledWith(book);
  });
});
