/*
 * Drives WebBrowsers with fake windows and a fake clock, and compares the events a listener
 * receives with what the window went through. A test opens a window, records its events, changes
 * what the fake shows and advances the clock so that the 50 ms poll looks at it. The opener
 * function notes each call in `opened`, through which a test reaches the fake behind the returned
 * window. The last group adds a second source of events: navigation reports that the test hands to
 * the subscribed listeners itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InAppBrowserEvent, InAppBrowserWindow } from "../browsers";
import type { NavigationReport } from "./navigationReports";
import { WebBrowsers } from "./webBrowsers";

/** A window as the opener sees it: its address is unreadable while it shows another origin. */
class FakeWindow {
  closed = false;
  href = "about:blank";
  readyState = "loading";
  crossOrigin = false;
  /**
   * Closing only sets the flag, as with a real window: the exit has to come from the code under
   * test.
   */
  close = vi.fn(() => {
    this.closed = true;
  });

  /**
   * The throw is what readablePage catches and turns into null, its sign for a page of another
   * origin.
   */
  get location() {
    if (this.crossOrigin) throw new DOMException("Blocked a frame", "SecurityError");
    return { href: this.href };
  }

  get document() {
    if (this.crossOrigin) throw new DOMException("Blocked a frame", "SecurityError");
    return { readyState: this.readyState };
  }

  /**
   * The defaults reset the window to a readable page that is still loading, so coming back from
   * another origin needs no extra argument.
   */
  show(href: string, readyState = "loading", crossOrigin = false) {
    Object.assign(this, { href, readyState, crossOrigin });
  }
}

let opened: { url: string; target: string; features: string; window: FakeWindow | null }[];
let browsers: WebBrowsers;
let blocked: boolean;

beforeEach(() => {
  // The fake clock also drives Date.now, which the waits for a report are measured with. It must
  // be in place before a window is opened, since opening starts the timers.
  vi.useFakeTimers();
  opened = [];
  blocked = false;
  browsers = new WebBrowsers((url, target, features) => {
    // `blocked` is read at each opening, so a test sets it just before it calls open.
    const window = blocked ? null : new FakeWindow();
    opened.push({ url, target, features, window });
    return window as unknown as Window | null;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Call this right after opening and before advancing the clock: the first loadstart, or the exit
 * of a blocked window, is sent from a 0 ms timeout and would be missed later.
 */
function record(window: InAppBrowserWindow | null): InAppBrowserEvent[] {
  const events: InAppBrowserEvent[] = [];
  for (const type of ["loadstart", "loadstop", "loaderror", "exit"] as const)
    window?.addEventListener(type, (event) => events.push(event));
  return events;
}

describe("windows without opener", () => {
  it.each([
    ["the system browser", "_system", undefined],
    ["a new window asked for without opener", "_blank", "noopener,noreferrer"],
    ["a new window asked for without opener among other options", "_blank", "popup, noopener"],
  ])("%s opens a window that cannot reach the app and answers no window", (_name, target, options) => {
    expect(browsers.open("https://example.org/help", target, options)).toBeNull();
    expect(opened).toEqual([
      expect.objectContaining({ url: "https://example.org/help", target: "_blank", features: "noopener,noreferrer" }),
    ]);
  });
});

describe("the in-app browser", () => {
  // The features string is empty for an ordinary window; spaces around the option's name and value
  // must not hide it.
  it.each([
    ["no options", undefined, ""],
    ["its address bar hidden", "location=no", "popup"],
    ["its address bar hidden among other options", "hidden=no, location = no ,zoom=no", "popup"],
    ["its address bar shown", "location=yes", ""],
  ])("opens a window with %s", (_name, options, features) => {
    browsers.open("https://sso.example/start", "_blank", options);
    expect(opened[0]).toMatchObject({ target: "_blank", features });
  });

  it("reports the first address, then each new address of its own origin as soon as it can read it", async () => {
    const window = browsers.open("/start", "_blank");
    const events = record(window);
    const fake = opened[0].window as FakeWindow;
    // Runs just the 0 ms timeout that sends the first address; the first look comes at 50 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([{ type: "loadstart", url: `${document.baseURI.replace(/[^/]*$/, "")}start` }]);

    fake.show("https://sso.example/login", "complete", true);
    // Four looks pass, and each ends early because the address cannot be read.
    await vi.advanceTimersByTimeAsync(200);
    expect(events).toHaveLength(1);

    fake.show("http://localhost:3000/de", "loading");
    // One look is enough: without navigation reports a new address is sent at once, with nothing
    // to wait for.
    await vi.advanceTimersByTimeAsync(50);
    expect(events.at(-1)).toEqual({ type: "loadstart", url: "http://localhost:3000/de" });

    fake.readyState = "complete";
    // Four more looks see the completed page, yet only the first sends loadstop, because the
    // stopped address is remembered.
    await vi.advanceTimersByTimeAsync(200);
    expect(events.slice(1)).toEqual([
      { type: "loadstart", url: "http://localhost:3000/de" },
      { type: "loadstop", url: "http://localhost:3000/de" },
    ]);
  });

  it("closes its window once and reports the exit once", async () => {
    const window = browsers.open("/start", "_blank");
    const events = record(window);
    window?.close();
    window?.close();
    await vi.advanceTimersByTimeAsync(200);
    // The number of calls is left open: each close() is passed on to the window, and only the exit
    // is guarded against repetition.
    expect(opened[0].window?.close).toHaveBeenCalled();
    expect(events.filter((event) => event.type === "exit")).toHaveLength(1);
    // The exit came before the 0 ms timeout ran, and that timeout sends no loadstart for a window
    // that has exited.
    expect(events.some((event) => event.type === "loadstart")).toBe(false);
  });

  it("reports the exit when the user closes the window", async () => {
    const window = browsers.open("/start", "_blank");
    const events = record(window);
    await vi.advanceTimersByTimeAsync(0);
    // The user's closing triggers no call into the code; the next look finds the flag and sends
    // the exit.
    (opened[0].window as FakeWindow).closed = true;
    await vi.advanceTimersByTimeAsync(200);
    expect(events.map((event) => event.type)).toEqual(["loadstart", "exit"]);
  });

  it("reports a window that the browser blocked as exited", async () => {
    blocked = true;
    // A blocked opening still returns a window object, so that the caller has something to receive
    // the exit from.
    const events = record(browsers.open("/start", "_blank"));
    await vi.advanceTimersByTimeAsync(100);
    expect(events.map((event) => event.type)).toEqual(["exit"]);
  });

  it("stops reporting to a removed listener", async () => {
    const window = browsers.open("/start", "_blank");
    const listener = vi.fn();
    window?.addEventListener("loadstart", listener);
    window?.removeEventListener("loadstart", listener);
    await vi.advanceTimersByTimeAsync(100);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("the in-app browser with the service worker's reports", () => {
  const APP = "http://localhost:3000";
  let listeners: ((report: NavigationReport) => void)[];
  let reporting: WebBrowsers;

  // The app's page is served by its worker, so every navigation on the origin is reported.
  let workerActive = true;
  beforeEach(() => {
    workerActive = true;
    // The getter reads workerActive on each access, so a test can switch the worker off after this
    // setup. The property is configurable so that it can be defined anew for each test and deleted
    // afterwards.
    Object.defineProperty(navigator, "serviceWorker", {
      configurable: true,
      get: () => ({ controller: workerActive ? {} : null }),
    });
    listeners = [];
    reporting = new WebBrowsers(
      (url, target, features) => {
        const window = new FakeWindow();
        opened.push({ url, target, features, window });
        return window as unknown as Window;
      },
      (listener) => {
        listeners.push(listener);
        // Unsubscribing removes the listener from the list, which lets a test count who is still
        // listening.
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    );
  });

  const report = (hops: string[], finalUrl: string | null) => {
    // The loop runs over a copy, as a listener that unsubscribes during a report would shift the
    // list.
    for (const listener of [...listeners]) listener({ hops, finalUrl });
  };

  // Brings a window to the usual starting point: its first loadstart is sent and it shows a page
  // of another origin. After these 100 ms the next look is due 50 ms later.
  async function openOnSignOn() {
    const window = reporting.open("https://sso.example/start", "_blank", "location=no");
    const events = record(window);
    const fake = opened[0].window as FakeWindow;
    fake.show("https://sso.example/start", "complete", true);
    await vi.advanceTimersByTimeAsync(100);
    return { window, events, fake };
  }

  it("reports each address of a redirect on the app's origin once, in order, and the stop of the page it ends on", async () => {
    const { events, fake } = await openOnSignOn();
    fake.show(`${APP}/de/index.html`, "loading");
    // The looks have found the new page, but they hold it back for the report, which may still
    // name earlier redirects.
    await vi.advanceTimersByTimeAsync(200);
    expect(events.map((event) => event.type)).toEqual(["loadstart"]);
    report([`${APP}/de`, `${APP}/de/index.html`], `${APP}/de/index.html`);
    fake.readyState = "complete";
    await vi.advanceTimersByTimeAsync(2000);
    expect(events).toEqual([
      { type: "loadstart", url: "https://sso.example/start" },
      { type: "loadstart", url: `${APP}/de` },
      { type: "loadstart", url: `${APP}/de/index.html` },
      { type: "loadstop", url: `${APP}/de/index.html` },
    ]);
  });

  it("takes a report that comes before the window is looked at, and the first address it reported already only once", async () => {
    const window = reporting.open(`${APP}/__devserver/redirect?to=%2Fde`, "_blank");
    const events = record(window);
    const fake = opened[0].window as FakeWindow;
    // Sends the redirect's address as the first loadstart and notes it as not yet confirmed by a
    // report.
    await vi.advanceTimersByTimeAsync(0);
    fake.show(`${APP}/de`, "complete");
    // Comes before the first look. The first hop matches the noted address and is dropped, the
    // second is new and sent; the page then counts as known, so the next look adds only the
    // loadstop.
    report([`${APP}/__devserver/redirect?to=%2Fde`, `${APP}/de`], `${APP}/de`);
    await vi.advanceTimersByTimeAsync(2000);
    expect(events.map((event) => `${event.type} ${event.url.replace(APP, "")}`)).toEqual([
      "loadstart /__devserver/redirect?to=%2Fde",
      "loadstart /de",
      "loadstop /de",
    ]);
  });

  it.each<[string, string | null]>([
    ["of another window of the app", `${APP}/shelf`],
    ["that ends outside the origin while the window shows the app's page", null],
  ])("leaves out a navigation %s", async (_case, finalUrl) => {
    const { events, fake } = await openOnSignOn();
    fake.show(`${APP}/de/index.html`, "complete");
    await vi.advanceTimersByTimeAsync(100);
    const before = events.length;
    // Neither end fits the window: /shelf is not the address it shows, and null is accepted only
    // while its page is unreadable.
    report([`${APP}/somewhere`], finalUrl);
    await vi.advanceTimersByTimeAsync(100);
    expect(events.length).toBe(before);
  });

  it("reports the addresses of a navigation that leaves the origin while the window shows another origin", async () => {
    const { events } = await openOnSignOn();
    // The report is handled synchronously, so the event is there without advancing the clock.
    report([`${APP}/public/sso/oauth?school=10`], null);
    expect(events.at(-1)).toEqual({ type: "loadstart", url: `${APP}/public/sso/oauth?school=10` });
  });

  it("reports a page of the origin by itself when no report comes, and a reload of the same page again", async () => {
    const { events, fake } = await openOnSignOn();
    fake.show(`${APP}/de/index.html`, "complete");
    // The look at 150 ms starts the wait of 5000 ms. Now it is 5000 ms, so 4850 ms have passed and
    // nothing is sent; the look at 5150 ms ends the wait and sends both events.
    await vi.advanceTimersByTimeAsync(4900);
    expect(events).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(events.slice(1)).toEqual([
      { type: "loadstart", url: `${APP}/de/index.html` },
      { type: "loadstop", url: `${APP}/de/index.html` },
    ]);
    // The address sent at 5150 ms is now 10,050 ms old, past the 10,000 ms in which a report
    // counts as the same load. The report is therefore taken as a reload.
    await vi.advanceTimersByTimeAsync(10_000);
    report([`${APP}/de/index.html`], `${APP}/de/index.html`);
    await vi.advanceTimersByTimeAsync(100);
    expect(events.slice(3).map((event) => event.type)).toEqual(["loadstart", "loadstop"]);
  });

  it("reports a page of the origin at once while the app's worker is not active", async () => {
    // Set after the setup but before the first look at the new page, which is when the worker's
    // state is read.
    workerActive = false;
    const { events, fake } = await openOnSignOn();
    fake.show(`${APP}/de/index.html`, "loading");
    await vi.advanceTimersByTimeAsync(100);
    expect(events.at(-1)).toEqual({ type: "loadstart", url: `${APP}/de/index.html` });
  });

  it("stops listening to the reports once the window is gone", async () => {
    const { window } = await openOnSignOn();
    expect(listeners).toHaveLength(1);
    window?.close();
    expect(listeners).toHaveLength(0);
  });

  afterEach(() => {
    // Removes the property defined on navigator itself, so that other tests do not see the fake
    // worker.
    Reflect.deleteProperty(navigator, "serviceWorker");
  });
});
