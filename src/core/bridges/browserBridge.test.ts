/*
 * Checks which addresses `browserBridge` lets out of the app and how it hands them over: `open`
 * through a stubbed `window.open`, `download` through a click on a temporary link in the page. A
 * refusal must show up as exactly one console warning with nothing opened or clicked, so both the
 * stub and the warning spy are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserBridge } from "./browserBridge";

let open: ReturnType<typeof vi.fn>;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  open = vi.fn(() => null);
  vi.stubGlobal("open", open);
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("browserBridge.open", () => {
  it.each(["https://example.org/a?b=1", "http://example.org", "mailto:info@example.org", "tel:+4930123"])(
    "opens %s in the system browser",
    (url) => {
      expect(browserBridge.open(url)).toBeUndefined();
      expect(open).toHaveBeenCalledWith(url, "_system");
      expect(warn).not.toHaveBeenCalled();
    },
  );

  // The URL parser drops leading spaces and lowercases the scheme, so " JavaScript:" is still
  // recognised. The last three have no scheme and, as `open` passes no base, do not parse at all.
  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "file:///etc/passwd",
    "data:text/html,<b>x</b>",
    "/privacy",
    "example.org",
    "",
  ])("refuses %j with a warning", (url) => {
    browserBridge.open(url);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("browserBridge.download", () => {
  // Records the link as it was at the moment of the click. The listener sits on the document, so
  // it sees the click only while the link is attached to the body; cancelling the event keeps the
  // test page from navigating.
  function clickedLinks(): HTMLAnchorElement[] {
    const clicked: HTMLAnchorElement[] = [];
    document.addEventListener("click", function record(event) {
      const link = event.target as HTMLAnchorElement;
      event.preventDefault();
      clicked.push(link.cloneNode() as HTMLAnchorElement);
      document.removeEventListener("click", record);
    });
    return clicked;
  }

  // An attribute that was never set reads as null, whereas the default `download` is present but
  // empty. Options that are given replace the defaults as a whole, so `target` is null in the
  // second case.
  it.each([
    ["no options: the defaults", undefined, { target: "_blank", download: "" }],
    ["options: those alone", { download: "setup.exe" }, { target: null, download: "setup.exe" }],
    ["an empty options record: nothing added", {}, { target: null, download: null }],
  ])("with %s", (_name, options, expected) => {
    const clicked = clickedLinks();
    browserBridge.download("https://example.org/de/setup.exe", options);
    expect(clicked).toHaveLength(1);
    const [link] = clicked;
    expect(link.getAttribute("type")).toBe("hidden");
    expect(link.getAttribute("href")).toBe("https://example.org/de/setup.exe");
    expect(link.getAttribute("target")).toBe(expected.target);
    expect(link.getAttribute("download")).toBe(expected.download);
    expect(document.body.querySelector("a")).toBeNull();
  });

  // `download` resolves against the page's address, but an address with a scheme of its own
  // ignores that base and is judged by its own scheme.
  it.each([
    "javascript:alert(document.cookie)",
    " JAVASCRIPT:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "vbscript:msgbox(1)",
  ])("refuses %j with a warning and clicks nothing", (url) => {
    const clicked = clickedLinks();
    browserBridge.download(url);
    expect(clicked).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(document.body.querySelector("a")).toBeNull();
  });

  it("takes an address relative to the page", () => {
    const clicked = clickedLinks();
    browserBridge.download("/de/setup.exe");
    // `getAttribute` gives the address as written; the link's `href` property would give it
    // resolved against the page.
    expect(clicked.map((link) => link.getAttribute("href"))).toEqual(["/de/setup.exe"]);
    expect(warn).not.toHaveBeenCalled();
  });
});
