import type { ComponentType } from "react";

/** The views that the state layer builds elements of; screens register them at start-up. */
export interface RegisteredViews {
  /** The progress ring of an installer download. */
  SoftwareDownloadProgress: ComponentType<{ url: string }>;
  /** The about dialog that the frame opens. */
  AboutDialog: ComponentType;
}

/** Registers a view; null takes it out again. */
export function registerView<K extends keyof RegisteredViews>(name: K, component: RegisteredViews[K] | null): void {
  if (component === null) delete views[name];
  else views[name] = component;
}

/** The registered view, or null while none is registered. */
export function registeredView<K extends keyof RegisteredViews>(name: K): RegisteredViews[K] | null {
  return views[name] ?? null;
}

const views: Partial<RegisteredViews> = {};
