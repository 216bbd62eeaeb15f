import { remote } from "./remote";

remote("electron");

/** Waiting for window focus; the web view counts as focused, so it calls back at once. */
export const windowService = {
  onceFocused(callback: () => void): void {
    callback();
  },
};
