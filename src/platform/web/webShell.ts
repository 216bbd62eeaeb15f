import type { Shell } from "../shell";

/** A plain web page has no shell: it is ready once the page has loaded. */
export const webShell: Shell = {
  announceReady() {
    const fire = () => setTimeout(() => document.dispatchEvent(new Event("deviceready")), 0);
    if (document.readyState === "complete") fire();
    else window.addEventListener("load", fire, { once: true });
  },
  deviceLanguage() {
    return navigator.language || "";
  },
};
