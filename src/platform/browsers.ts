/** Windows outside the app's page: the in-app browser and the system browser. */

export type InAppBrowserEventType = "loadstart" | "loadstop" | "loaderror" | "exit";

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url: string;
}

export type InAppBrowserListener = (event: InAppBrowserEvent) => void;

export interface InAppBrowserWindow {
  addEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void;
  removeEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void;
  close(): void;
}

export interface Browsers {
  /**
   * Opens an address: target "_system" in the system browser (answers null),
   * any other target in the in-app browser.
   */
  open(url: string, target?: string, options?: string): InAppBrowserWindow | null;
}

/** The listener bookkeeping that every in-app browser window shares. */
export abstract class InAppBrowserEvents {
  private readonly listeners = new Map<InAppBrowserEventType, Set<InAppBrowserListener>>();

  addEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void {
    this.listeners.get(type)?.delete(listener);
  }

  protected dispatch(event: InAppBrowserEvent): void {
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) listener(event);
  }
}
