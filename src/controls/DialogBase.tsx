import { memo } from "react";
import type { ReactNode } from "react";
import { CloseIcon } from "./CloseIcon";
import { classNames } from "./classNames";
import styles from "./DialogBase.module.css";

export interface DialogBaseProps {
  title?: ReactNode;
  text?: ReactNode;
  children?: ReactNode;
  /** When given, a close mark at the top right corner calls it. */
  onClose?: (() => void) | false;
  /** Neither the panel nor its content clips or scrolls. */
  overflowVisible?: boolean;
  className?: string;
  wrapperClassName?: string;
  /** The dialog's name for assistive technology, where no title names it. */
  label?: string;
}

/** The panel of every dialog. */
export const DialogBase = memo(function DialogBase(props: DialogBaseProps) {
  const { title, text, children, onClose, overflowVisible, className, wrapperClassName, label } = props;
  return (
    <section className={classNames(styles["dialog-base"], overflowVisible && styles["overflow-visible"], className)} role="dialog" aria-label={label || undefined}>
      {onClose && (
        <div className={styles["close-header"]}>
          <CloseIcon className={styles.close} onClick={() => onClose()} />
        </div>
      )}
      <div className={classNames(styles["content-wrapper"], wrapperClassName)}>
        {title !== undefined && title !== null && <h1>{title}</h1>}
        {text !== undefined && text !== null && <p>{text}</p>}
        {children}
      </div>
    </section>
  );
});
