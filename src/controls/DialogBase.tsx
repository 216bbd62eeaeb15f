import { createContext, memo, useContext, useId, useLayoutEffect, useRef, useState } from "react";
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
  const wrapper = useRef<HTMLDivElement | null>(null);
  const scrolls = useScrolls(wrapper, !overflowVisible);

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
          <button
            type="button"
            className={styles["close-button"]}
            aria-label={closeLabel}
            title={closeLabel}
            onClick={() => onClose()}
          >
            <CloseIcon className={styles.close} />
          </button>
        </div>
      )}
      {/* Content that scrolls takes the focus, so that the keyboard scrolls it too. */}
      <div
        ref={wrapper}
        className={classNames(styles["content-wrapper"], wrapperClassName)}
        tabIndex={scrolls ? 0 : undefined}
      >
        {hasTitle && <h1 id={titleId}>{title}</h1>}
        {text !== undefined && text !== null && <p>{text}</p>}
        {children}
      </div>
    </section>
  );
});

/** Whether the element's content is taller than the element; measured again whenever its size or its content changes. */
function useScrolls(element: { current: HTMLElement | null }, active: boolean): boolean {
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const box = element.current;
    if (!active || box === null) return undefined;
    const measure = () => setScrolls(box.scrollHeight > box.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === "undefined" || typeof MutationObserver === "undefined") return undefined;
    const sizes = new ResizeObserver(measure);
    const watch = () => {
      sizes.observe(box);
      for (const child of box.children) sizes.observe(child);
    };
    watch();
    // Content that arrives later (a document that loads) changes the height without a change of the box.
    const content = new MutationObserver(() => {
      watch();
      measure();
    });
    content.observe(box, { childList: true, subtree: true, characterData: true });
    return () => {
      sizes.disconnect();
      content.disconnect();
    };
  }, [element, active]);
  return active && scrolls;
}
