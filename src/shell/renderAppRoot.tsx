/*
 * Mounts the app into the page's root element, and throws without one.
 */
import { createRoot } from "react-dom/client";
import { AppRoot } from "./AppRoot";

export function renderAppRoot(element: HTMLElement | null = document.getElementById("root")): void {
  if (!element) throw new Error("the page has no root element");
  createRoot(element).render(<AppRoot />);
}
