import { remote } from "../host/remote";
import { isSystemBrowserAddress, warnRefusedAddress } from "./systemBrowserAddress";

remote("electron");

export interface LinkDownloadOptions {
  target?: string;
  download?: string;
}

const DEFAULT_DOWNLOAD_OPTIONS: LinkDownloadOptions = { target: "_blank", download: "" };

/** Opens addresses outside the app: in the system browser, or as a download through a link. */
export const browserBridge = {
  /** Opens an http, https, mailto or tel address in the system browser; refuses any other with a warning. */
  open(this: void, url: string): void {
    if (!isSystemBrowserAddress(url)) {
      warnRefusedAddress(url);
      return;
    }
    window.open(url, "_system");
  },

  /**
   * Clicks a hidden link to the address, which may be relative to the page; the defaults apply
   * only when no options are given at all. Refuses, with a warning, what `open` refuses.
   */
  download(this: void, url: string, options: LinkDownloadOptions = DEFAULT_DOWNLOAD_OPTIONS): void {
    if (!isSystemBrowserAddress(url, document.baseURI)) {
      warnRefusedAddress(url);
      return;
    }
    const link = document.createElement("a");
    link.setAttribute("type", "hidden");
    if (options.target !== undefined) link.target = options.target;
    if (options.download !== undefined) link.download = options.download;
    link.href = url;
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
