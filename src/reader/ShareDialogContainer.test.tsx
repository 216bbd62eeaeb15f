/*
 * Checks that one copy request reaches both clipboard paths and that the console reports how the
 * asynchronous one ended. A fake copy command fires a copy event and records what the listener
 * writes, while a fake writeText resolves or rejects by table row.
 */
import { copyToClipboard } from "./ShareDialogContainer";

describe("copying a link", () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ["succeeds", () => Promise.resolve(), "log", "Copied url to clipboard successfully"],
    ["fails", () => Promise.reject(new Error("denied")), "error", "Error while copying url to clipboard"],
  ] as const)("logs when the later copy %s", async (_name, writeText, level, message) => {
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: vi.fn(writeText) } });
    const seen: string[] = [];
    // The event is dispatched while the command runs, since the listener is on the document only
    // for that time.
    document.execCommand = vi.fn(() => {
      const event = new Event("copy") as ClipboardEvent;
      Object.defineProperty(event, "clipboardData", {
        value: { setData: (type: string, text: string) => seen.push(`${type} ${text}`) },
      });
      document.dispatchEvent(event);
      return true;
    });
    const log = vi.spyOn(console, level).mockImplementation(() => undefined);
    copyToClipboard("https://x.example/de/#/book/1");
    await settle();
    expect(seen).toEqual(["text/plain https://x.example/de/#/book/1"]);
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith("https://x.example/de/#/book/1");
    expect(log.mock.calls[0][0]).toBe(message);
    log.mockRestore();
  });
});
