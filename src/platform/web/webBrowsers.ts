import { InAppBrowserEvents } from "../browsers";
import type { Browsers, InAppBrowserEvent, InAppBrowserWindow } from "../browsers";
import type { NavigationReport, NavigationReports } from "./navigationReports";

/** How often an open window is looked at for a new address. */
const POLL_MS = 50;

/** How long a page of the app's origin waits for the worker's report of how it was reached before the poll reports it alone. */
const REPORT_WAIT_MS = 5000;

/** How late the worker's report of a load that the poll reported may come and still be known as the same load. */
const LATE_REPORT_MS = 10_000;

type OpenWindow = (url: string, target: string, features: string) => Window | null;

/**
 * The browsers of a plain web page. The system browser is a new window that cannot
 * reach the app (no opener); the in-app browser is a window that the app keeps, closes
 * and watches. It reports each address that the window starts to load: the service
 * worker reports every address of a navigation on the app's origin, redirects included,
 * and the window itself is looked at for pages that the worker does not see.
 */
export class WebBrowsers implements Browsers {
  /**
   * `openWindow` is the browser's own `window.open`, taken before the page hands window opening to this object;
   * `reports` the service worker's navigation reports, where there are any.
   */
  constructor(
    private readonly openWindow: OpenWindow,
    private readonly reports?: NavigationReports,
  ) {}

  open(url: string, target = "_blank", options?: string): InAppBrowserWindow | null {
    // A window opened without opener cannot be watched: it is handed to the browser as it is.
    if (target === "_system" || /(^|,)\s*noopener\s*(,|$)/i.test(options ?? "")) {
      this.openWindow(url, "_blank", "noopener,noreferrer");
      return null;
    }
    // Without its address bar the in-app browser becomes a popup window.
    const features = /(^|,)\s*location\s*=\s*no\s*(,|$)/i.test(options ?? "") ? "popup" : "";
    return new WatchedWindow(this.openWindow(url, "_blank", features), absolute(url), this.reports);
  }
}

class WatchedWindow extends InAppBrowserEvents implements InAppBrowserWindow {
  private readonly timer: ReturnType<typeof setInterval>;
  private readonly unsubscribe: () => void;
  /** The page last seen in the window, or reported for it. */
  private page: string;
  /** Addresses reported by looking, which the worker's next report may name again. */
  private unconfirmed: { url: string; at: number }[] = [];
  /** Since when a page of the origin waits for the worker's report. */
  private waitingSince: number | null = null;
  private stopped = "";
  private exited = false;
  private readonly reported: boolean;

  constructor(
    private readonly window: Window | null,
    url: string,
    reports: NavigationReports | undefined,
  ) {
    super();
    this.page = url;
    this.reported = reports !== undefined;
    // Listeners are added right after opening: the first events wait for them.
    setTimeout(() => {
      if (!this.window) this.exit();
      else if (!this.exited) this.start(url, true);
    }, 0);
    this.timer = setInterval(() => this.look(), POLL_MS);
    this.unsubscribe = reports?.((report) => this.onReport(report)) ?? (() => undefined);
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
    if (page.url !== this.page) {
      // Every navigation on the app's origin passes the app's worker once it is active for this page.
      const reportFollows = this.reported && workerActive();
      this.page = page.url;
      this.stopped = "";
      this.waitingSince = reportFollows ? Date.now() : null;
      if (!reportFollows) this.start(page.url, true);
    }
    if (this.waitingSince !== null && Date.now() - this.waitingSince >= REPORT_WAIT_MS) {
      this.waitingSince = null;
      this.start(page.url, true);
    }
    if (page.complete && this.waitingSince === null && this.stopped !== page.url) {
      this.stopped = page.url;
      this.emit({ type: "loadstop", url: page.url });
    }
  }

  /** A navigation of some window of the origin: this window's when it shows the page it ended on. */
  private onReport(report: NavigationReport): void {
    if (this.exited || !this.window || this.window.closed) return;
    const page = readablePage(this.window);
    const ours = report.finalUrl === null ? page === null : page !== null && page.url === report.finalUrl;
    if (!ours) return;
    const recent = this.unconfirmed.filter((entry) => Date.now() - entry.at < LATE_REPORT_MS).map((entry) => entry.url);
    this.unconfirmed = [];
    for (const hop of report.hops) {
      const seen = recent.indexOf(hop);
      if (seen !== -1) recent.splice(seen, 1);
      else this.start(hop, false);
    }
    if (report.finalUrl !== null) this.page = report.finalUrl;
    this.stopped = "";
    this.waitingSince = null;
  }

  private start(url: string, byLooking: boolean): void {
    if (byLooking) this.unconfirmed.push({ url, at: Date.now() });
    this.emit({ type: "loadstart", url });
  }

  private exit(): void {
    if (this.exited) return;
    this.exited = true;
    clearInterval(this.timer);
    this.unsubscribe();
    this.emit({ type: "exit", url: this.page });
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

function workerActive(): boolean {
  return typeof navigator !== "undefined" && Boolean(navigator.serviceWorker?.controller);
}

function absolute(url: string): string {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
}
