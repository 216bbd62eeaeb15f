/*
 * Starts the page in steps: the web platform is installed, the page's load adds a listener for
 * "deviceready", and that event loads the application. The start functions are also put on window
 * for callers outside this module.
 */
import { remote } from "./core/host/remote";
import { platform } from "./platform/platform";
import { installWebPlatform } from "./platform/web/webPlatform";

/** The page's own start functions; the application code loads only after the shell is ready. */

declare global {
  interface Window {
    onLoad: () => void;
    onDeviceReady: () => void;
    loadJS: (url: string, callback: () => void, location: HTMLElement) => void;
    handleOpenURL: (url: string) => void;
  }
}

installWebPlatform();

function onLoad(): void {
  document.addEventListener("deviceready", onDeviceReady, false);
}

function onDeviceReady(): void {
  const browsers = platform().browsers;
  // Replaced before main is imported, so application code finds this version. A missing address
  // becomes "", a URL object its text.
  window.open = (url?: string | URL, target?: string, features?: string) =>
    browsers.open(String(url ?? ""), target, features) as unknown as Window | null;
  void import("./main");
}

function loadJS(url: string, callback: () => void, location: HTMLElement): void {
  const script = document.createElement("script");
  script.src = url;
  script.type = "module";
  script.onload = callback;
  location.appendChild(script);
}

function handleOpenURL(url: string): void {
  // The caller gets control back before the app handles the address.
  setTimeout(() => {
    const app = remote("app") as { handleOpenURL?: (url: string) => void } | undefined;
    app?.handleOpenURL?.(url);
  }, 0);
}

Object.assign(window, { onLoad, onDeviceReady, loadJS, handleOpenURL });

// Once the page is complete, "load" has already fired and a listener would wait forever.
if (document.readyState === "complete") onLoad();
else window.addEventListener("load", onLoad);
platform().shell.announceReady();
