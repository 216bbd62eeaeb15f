import { cloneElement, useEffect, useRef } from "react";
import type { MouseEvent, PointerEvent, ReactElement } from "react";
import { classNames } from "../controls/classNames";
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
 */
export function DialogHostView({ component, modal, onClose }: DialogHostViewProps) {
  const closeable = component !== undefined && !modal;
  const latest = useRef({ closeable, onClose });
  useEffect(() => {
    latest.current = { closeable, onClose };
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (latest.current.closeable && (event.keyCode === ESCAPE || event.key === "Escape")) latest.current.onClose();
    };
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

  return (
    <section
      className={classNames(styles["dialog-container"], component !== undefined ? styles.open : styles.closed)}
      onPointerDown={onPointerDown}
      onClick={onClick}
      data-testid="dialog-host"
    >
      {component !== undefined && cloneElement(component as ReactElement<{ onClose?: unknown }>, { onClose: modal ? false : onClose })}
    </section>
  );
}
