const TABBABLE = [
  "a[href]",
  "area[href]",
  "button:not(:disabled)",
  'input:not(:disabled):not([type="hidden"])',
  "select:not(:disabled)",
  "textarea:not(:disabled)",
  "iframe",
  "[contenteditable]",
  "[tabindex]",
].join(", ");

/** The elements inside `root` that Tab reaches, in document order (positive tab orders are not reordered). */
export function tabbableElements(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && !element.closest("[inert]") && isShown(element),
  );
}

/**
 * Keeps Tab and Shift+Tab inside `root`: from its last element Tab goes to the first, from its first
 * (or from anything outside them) Shift+Tab goes to the last. Returns true when it moved the focus.
 */
export function keepTabInside(
  root: HTMLElement,
  event: { key: string; shiftKey: boolean; preventDefault: () => void },
): boolean {
  if (event.key !== "Tab") return false;
  const elements = tabbableElements(root);
  const active = document.activeElement;
  if (elements.length === 0) {
    event.preventDefault();
    return false;
  }
  const first = elements[0];
  const last = elements[elements.length - 1];
  const index = active instanceof HTMLElement ? elements.indexOf(active) : -1;
  let target: HTMLElement | null = null;
  if (event.shiftKey) {
    if (index <= 0) target = last;
  } else if (index === elements.length - 1 || !root.contains(active)) {
    target = first;
  }
  if (target === null) return false;
  event.preventDefault();
  target.focus();
  return true;
}

function isShown(element: HTMLElement): boolean {
  // Engines without the check (the unit tests' DOM) lay nothing out: count everything as shown.
  return typeof element.checkVisibility === "function" ? element.checkVisibility({ visibilityProperty: true }) : true;
}
