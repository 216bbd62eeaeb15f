import { InAppBrowserEvents } from "../browsers";
import type { Browsers, InAppBrowserEvent, InAppBrowserWindow } from "../browsers";

/** How often an open window is looked at for a new address. */
const POLL_MS = 50;

type OpenWindow = (url: string, target: string, features: string) => Window | null;

/**
 * The browsers of a plain web page. The system browser is a new window that cannot
 * reach the app (no opener); the in-app browser is a window that the app keeps, closes
 * and watches: it reports the address of each page that starts loading as soon as the
 * page can read it, which it can while that page is of the app's own origin.
 */
export class WebBrowsers implements Browsers {
  /** `openWindow` is the browser's own `window.open`, taken before the page hands window opening to this object. */
  constructor(private readonly openWindow: OpenWindow) {}

  open(url: string, target = "_blank", options?: string): InAppBrowserWindow | null {
    // A window opened without opener cannot be watched: it is handed to the browser as it is.
    if (target === "_system" || /(^|,)\s*noopener\s*(,|$)/i.test(options ?? "")) {
      this.openWindow(url, "_blank", "noopener,noreferrer");
      return null;
    }
    // Without its address bar the in-app browser becomes a popup window.
    const features = /(^|,)\s*location\s*=\s*no\s*(,|$)/i.test(options ?? "") ? "popup" : "";
    return new WatchedWindow(this.openWindow(url, "_blank", features), absolute(url));
  }
}

class WatchedWindow extends InAppBrowserEvents implements InAppBrowserWindow {
  private readonly timer: ReturnType<typeof setInterval>;
  private started: string;
  private stopped = "";
  private exited = false;

  constructor(
    private readonly window: Window | null,
    url: string,
  ) {
    super();
    this.started = url;
    // Listeners are added right after opening: the first events wait for them.
    setTimeout(() => {
      if (!this.window) this.exit();
      else if (!this.exited) this.emit({ type: "loadstart", url });
    }, 0);
    this.timer = setInterval(() => this.look(), POLL_MS);
  }

  close(): void {
    this.window?.close();
    this.exit();
  }

  private look(): void {
    if (!this.window || this.window.closed) {
      this.exit();
      return;
    }
    const page = readablePage(this.window);
    if (!page || page.url === "about:blank") return;
    if (page.url !== this.started) {
      this.started = page.url;
      this.stopped = "";
      this.emit({ type: "loadstart", url: page.url });
    }
    if (page.complete && this.stopped !== page.url) {
      this.stopped = page.url;
      this.emit({ type: "loadstop", url: page.url });
    }
  }

  private exit(): void {
    if (this.exited) return;
    this.exited = true;
    clearInterval(this.timer);
    this.emit({ type: "exit", url: this.started });
  }

  private emit(event: InAppBrowserEvent): void {
    this.dispatch(event);
  }
}

/** The address and load state of the window's page, or null while another origin's page is shown. */
function readablePage(window: Window): { url: string; complete: boolean } | null {
  try {
    return { url: window.location.href, complete: window.document.readyState === "complete" };
  } catch {
    return null;
  }
}

function absolute(url: string): string {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
}
