/*
 * Renders a message in a styled span, where block, inline and center each add a class. The
 * caller's className joins those classes instead of replacing them, and other span attributes pass
 * through to the element.
 */
import { memo } from "react";
import type { HTMLAttributes, ReactNode } from "react";
import { classNames } from "./classNames";
import styles from "./ErrorText.module.css";

export interface ErrorTextProps extends Omit<HTMLAttributes<HTMLSpanElement>, "children"> {
  text?: ReactNode;
  block?: boolean;
  inline?: boolean;
  center?: boolean;
}

/** A message in bold error red. */
export const ErrorText = memo(function ErrorText({ text, block, inline, center, className, ...rest }: ErrorTextProps) {
  return (
    <span
      {...rest}
      className={classNames(
        styles.error,
        block && styles.block,
        inline && styles.inline,
        center && styles.center,
        className,
      )}
    >
      {text}
    </span>
  );
});
