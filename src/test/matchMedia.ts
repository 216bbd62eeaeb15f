/*
 * Replaces the global matchMedia with a fake whose queries share one flag and one set of
 * listeners, so a test can flip the result while a view is mounted.
 */
import { vi } from "vitest";

/** A window.matchMedia whose queries all match `matches` until `change` flips them and tells the listeners. */
export function installMatchMedia(matches: boolean) {
  let current = matches;
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  vi.stubGlobal("matchMedia", (query: string) => ({
    // A getter, so that query objects handed out before `change` report the new value too.
    get matches() {
      return current;
    },
    media: query,
    addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) => listeners.delete(listener),
  }));
  return {
    change(next: boolean) {
      current = next;
      // Loops over a copy, since a listener may add or remove listeners while it runs; the flag is
      // already flipped, so listeners that read `matches` see the new value.
      for (const listener of [...listeners]) listener({ matches: next } as MediaQueryListEvent);
    },
    listenerCount: () => listeners.size,
  };
}
