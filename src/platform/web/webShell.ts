import type { Shell } from "../shell";

/**
 * A plain web page has no shell around it: it is ready once the page has loaded and
 * `services` (the page's own stand-ins for the shell's plug-ins) have settled.
 */
export function createWebShell(services: Promise<unknown> = Promise.resolve()): Shell {
  return {
    announceReady() {
      const loaded = new Promise<void>((resolve) => {
        if (document.readyState === "complete") resolve();
        else window.addEventListener("load", () => resolve(), { once: true });
      });
      void Promise.allSettled([loaded, services]).then(() => {
        setTimeout(() => document.dispatchEvent(new Event("deviceready")), 0);
      });
    },
    deviceLanguage() {
      return navigator.language || "";
    },
  };
}
