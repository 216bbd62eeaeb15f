import { cloneElement, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from "react";
import type { KeyboardEvent as ReactKeyboardEvent, MouseEvent, PointerEvent, ReactElement } from "react";
import { classNames } from "../controls/classNames";
import { ErrorBoundary } from "./failure/ErrorBoundary";
import { DialogFailedView } from "./failure/FailureViews";
import { keepTabInside } from "../controls/focusTrap";
import styles from "./DialogHost.module.css";

export interface DialogHostViewProps {
  component?: ReactElement;
  modal?: boolean;
  onClose: () => void;
}

const ESCAPE = 27;

/**
 * Shows the open dialog over everything else. A dialog that is not modal gets `onClose` and also closes
 * on Escape and on a click on the backdrop; a modal one gets `onClose` false and closes only by itself.
 * While a dialog is open the rest of the page is inert (from its first paint on) and Tab stays in the dialog; the focus moves
 * into it when it opens and goes back where it was when it closes.
 */
export function DialogHostView({ component, modal, onClose }: DialogHostViewProps) {
  const isOpen = component !== undefined;
  const closeable = isOpen && !modal;
  const host = useRef<HTMLElement | null>(null);
  // Read while drawing the opening: a field of the dialog that takes the focus itself does so before any effect runs.
  const [focusBefore, setFocusBefore] = useState<Element | null>(null);
  if (!isOpen && focusBefore !== null) setFocusBefore(null);
  else if (isOpen && focusBefore === null) setFocusBefore(document.activeElement ?? document.body);
  useBackgroundInert(host, isOpen ? focusBefore : null);
  useFocusInside(host, component);
  const onWindowKeyDown = useEffectEvent((event: KeyboardEvent) => {
    if (closeable && (event.keyCode === ESCAPE || event.key === "Escape")) onClose();
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => onWindowKeyDown(event);
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, []);

  // A click counts for the backdrop only when the press started there too: a text selection
  // dragged out of a field ends in a click on the backdrop that must not close the dialog.
  const pressedOnBackdrop = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    pressedOnBackdrop.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const fromBackdrop = pressedOnBackdrop.current && event.target === event.currentTarget;
    pressedOnBackdrop.current = false;
    if (closeable && fromBackdrop) onClose();
  };

  const onKeyDownInside = (event: ReactKeyboardEvent<HTMLElement>) => {
    if (host.current !== null) keepTabInside(host.current, event);
  };

  return (
    <section
      ref={host}
      className={classNames(styles["dialog-container"], isOpen ? styles.open : styles.closed)}
      onPointerDown={onPointerDown}
      onClick={onClick}
      onKeyDown={isOpen ? onKeyDownInside : undefined}
      tabIndex={isOpen ? -1 : undefined}
      data-testid="dialog-host"
    >
      {component !== undefined && (
        // A dialog that throws gives way to one that says so and closes, also in place of a modal one.
        <ErrorBoundary resetKey={component} fallback={<DialogFailedView onClose={onClose} />}>
          {cloneElement(component as ReactElement<{ onClose?: unknown }>, { onClose: modal ? false : onClose })}
        </ErrorBoundary>
      )}
    </section>
  );
}

/**
 * While a dialog is open, the host's siblings (the screens and the notices behind the backdrop) are
 * inert; when it closes they come back and the focus returns to the element that had it before.
 */
function useBackgroundInert(hostRef: { current: HTMLElement | null }, focusBefore: Element | null): void {
  useLayoutEffect(() => {
    const root = hostRef.current;
    if (focusBefore === null || root === null) return;
    const active = focusBefore;
    const returnTo =
      active instanceof HTMLElement && active !== document.body && !root.contains(active) ? active : null;
    // The page behind turns inert once the dialog has been painted, so that opening a dialog does
    // not draw the whole page's styles again before it shows. Meanwhile Tab stays in the dialog
    // and the backdrop takes the clicks.
    let restore: (() => void) | null = null;
    const cancel = afterNextPaint(() => {
      restore = makeSiblingsInert(root);
    });
    return () => {
      cancel();
      restore?.();
      const focused = document.activeElement;
      const focusLost = focused === null || focused === document.body || root.contains(focused);
      if (returnTo !== null && returnTo.isConnected && focusLost) returnTo.focus();
    };
  }, [hostRef, focusBefore]);
}

/** Runs `step` in a task after the next paint; the returned function calls it off. */
function afterNextPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(step)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Makes the element's siblings inert, also those added later, until the returned function undoes it. */
function makeSiblingsInert(root: HTMLElement): () => void {
  const parent = root.parentElement;
  const background: HTMLElement[] = [];
  const makeInert = (node: Node) => {
    if (node === root || !(node instanceof HTMLElement) || node.inert) return;
    node.inert = true;
    background.push(node);
  };
  for (const element of parent?.children ?? []) makeInert(element);
  // A screen that a route change brings while the dialog is open stays behind it too.
  const observer = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(makeInert);
  });
  if (parent !== null) observer.observe(parent, { childList: true });
  return () => {
    observer.disconnect();
    for (const element of background) element.inert = false;
  };
}

/** Each dialog shown takes the focus, unless one of its own elements took it already: its panel, or the host. */
function useFocusInside(hostRef: { current: HTMLElement | null }, component: ReactElement | undefined): void {
  useLayoutEffect(() => {
    const root = hostRef.current;
    if (component === undefined || root === null) return;
    if (root.contains(document.activeElement) && document.activeElement !== root) return;
    const panel = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
    (panel ?? root).focus();
  }, [hostRef, component]);
}
