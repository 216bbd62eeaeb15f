import { createContext, memo, useContext, useId, useLayoutEffect, useRef } from "react";
import type { ReactNode } from "react";
import { CloseIcon } from "./CloseIcon";
import { classNames } from "./classNames";
import styles from "./DialogBase.module.css";

export interface DialogBaseProps {
  title?: ReactNode;
  text?: ReactNode;
  children?: ReactNode;
  /** When given, a close button at the top right corner calls it. */
  onClose?: (() => void) | false;
  /** Neither the panel nor its content clips or scrolls. */
  overflowVisible?: boolean;
  className?: string;
  wrapperClassName?: string;
  /** The dialog's name for assistive technology, where no title names it. */
  label?: string;
}

/** The name of close buttons (of dialogs and notices); the shell provides it in the interface language. */
export const CloseButtonLabel = createContext("");

const HEADINGS = "h1, h2, h3, h4, h5, h6";

/**
 * The panel of every dialog: a modal dialog named by its heading (the title, or else the first
 * heading of its content), with a close button when it has `onClose`.
 */
export const DialogBase = memo(function DialogBase(props: DialogBaseProps) {
  const { title, text, children, onClose, overflowVisible, className, wrapperClassName, label } = props;
  const closeLabel = useContext(CloseButtonLabel);
  const titleId = useId();
  const hasTitle = title !== undefined && title !== null;
  const panel = useRef<HTMLElement | null>(null);

  // Without a title, the dialog's own content brings its heading.
  useLayoutEffect(() => {
    const element = panel.current;
    if (hasTitle || element === null) return;
    const heading = element.querySelector(HEADINGS);
    if (heading === null) {
      element.removeAttribute("aria-labelledby");
      return;
    }
    if (heading.id === "") heading.id = `${titleId}heading`;
    element.setAttribute("aria-labelledby", heading.id);
  });

  return (
    <section
      ref={panel}
      className={classNames(styles["dialog-base"], overflowVisible && styles["overflow-visible"], className)}
      role="dialog"
      aria-modal="true"
      aria-labelledby={hasTitle ? titleId : undefined}
      aria-label={label || undefined}
      tabIndex={-1}
    >
      {onClose && (
        <div className={styles["close-header"]}>
          <button type="button" className={styles["close-button"]} aria-label={closeLabel} title={closeLabel} onClick={() => onClose()}>
            <CloseIcon className={styles.close} />
          </button>
        </div>
      )}
      <div className={classNames(styles["content-wrapper"], wrapperClassName)}>
        {hasTitle && <h1 id={titleId}>{title}</h1>}
        {text !== undefined && text !== null && <p>{text}</p>}
        {children}
      </div>
    </section>
  );
});
