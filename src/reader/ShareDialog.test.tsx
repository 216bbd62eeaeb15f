/*
 * Checks two halves of sharing a link: the dialog that lists the links, and the function that puts
 * one address on the clipboard. The dialog half renders the view with German texts and gathers
 * copied addresses in an array, so no clipboard is involved there. The copy half replaces the
 * browser's two clipboard paths with fakes and reads the outcome from the console.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { translationsFor } from "../state/language/i18n";
import { copyToClipboard } from "./ShareDialogContainer";
import { ShareDialogView } from "./ShareDialogView";

describe("the share dialog", () => {
  it("shows each link under its name as text, in its own field with its own copy button", () => {
    // Filled in click order, so the order of the two clicks below decides the order of the
    // expected addresses.
    const copied: string[] = [];
    render(
      <ShareDialogView
        i18n={translationsFor("de")}
        data={[
          { name: "Seite <b>9</b>", href: "https://shelf.example/de/#/book/1?pi=9" },
          { name: "Aufgabe", href: "https://shelf.example/de/#/book/1#id=3" },
        ]}
        onCopyToClipboard={(text) => copied.push(text)}
      />,
    );
    expect(screen.getByRole("heading", { name: "Links teilen" })).toBeInTheDocument();
    const first = screen.getByRole("textbox", { name: "Seite <b>9</b>" });
    expect(first).toHaveValue("https://shelf.example/de/#/book/1?pi=9");
    expect(first).toHaveAttribute("readonly");
    // A name treated as HTML would have created a b element; finding none shows that the tags
    // stayed visible text.
    expect(document.querySelector("b")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Kopieren: Aufgabe" }));
    fireEvent.click(screen.getByRole("button", { name: "Kopieren: Seite <b>9</b>" }));
    expect(copied).toEqual(["https://shelf.example/de/#/book/1#id=3", "https://shelf.example/de/#/book/1?pi=9"]);
  });

  it("a click in a field selects its whole link", () => {
    render(
      <ShareDialogView
        i18n={translationsFor("de")}
        data={[{ name: "a", href: "https://x.example/de/#/book/1" }]}
        onCopyToClipboard={() => undefined}
      />,
    );
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "a" });
    fireEvent.click(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, field.value.length]);
  });
});

describe("copying a link", () => {
  // The copy function returns nothing to await, so a zero timeout lets its promise handlers run
  // before the console is checked.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ["succeeds", () => Promise.resolve(), "log", "Copied url to clipboard successfully"],
    ["fails", () => Promise.reject(new Error("denied")), "error", "Error while copying url to clipboard"],
  ] as const)("logs when the later copy %s", async (_name, writeText, level, message) => {
    // Configurable, because the second row defines the same property again and that would
    // otherwise throw.
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: vi.fn(writeText) } });
    const seen: string[] = [];
    document.execCommand = vi.fn(() => {
      const event = new Event("copy") as ClipboardEvent;
      Object.defineProperty(event, "clipboardData", {
        value: { setData: (type: string, text: string) => seen.push(`${type} ${text}`) },
      });
      document.dispatchEvent(event);
      return true;
    });
    // The row's level picks the console method, so a success logged as an error would leave this
    // spy without a call.
    const log = vi.spyOn(console, level).mockImplementation(() => undefined);
    copyToClipboard("https://x.example/de/#/book/1");
    await settle();
    expect(seen).toEqual(["text/plain https://x.example/de/#/book/1"]);
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith("https://x.example/de/#/book/1");
    expect(log.mock.calls[0][0]).toBe(message);
    log.mockRestore();
  });
});
