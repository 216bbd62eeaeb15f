import { memo, useCallback, useLayoutEffect, useRef } from "react";
import type { ButtonHTMLAttributes, ReactNode, Ref } from "react";
import { Icon } from "./Icon";
import { classNames } from "./classNames";
import styles from "./Button.module.css";

const FLAGS = [
  "ghost",
  "empty",
  "primary",
  "secondary",
  "white",
  "warning",
  "block",
  "round",
  "link",
  "square",
  "bold",
  "login",
] as const;

type Flag = (typeof FLAGS)[number];

export type ButtonProps = ButtonHTMLAttributes<HTMLButtonElement> &
  Partial<Record<Flag, boolean>> & {
    label?: ReactNode;
    /** The ligature name of an icon in front of the label. */
    icon?: string;
    /** Takes the keyboard focus each time the button is drawn. */
    focus?: boolean;
    ref?: Ref<HTMLButtonElement>;
  };

/**
 * The app's button. Only a button given `type="submit"` submits its form; every other one is a plain button.
 */
export const Button = memo(function Button(props: ButtonProps) {
  const { label, icon, focus, children, className, type = "button", ref, ...rest } = props;
  const own = useRef<HTMLButtonElement | null>(null);
  const setRef = useCallback(
    (element: HTMLButtonElement | null) => {
      own.current = element;
      if (typeof ref === "function") ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );
  useLayoutEffect(() => {
    if (focus) own.current?.focus();
  });
  const native = Object.fromEntries(
    Object.entries(rest).filter(([key]) => !(FLAGS as readonly string[]).includes(key)),
  );
  const flagClasses = FLAGS.map((flag) => props[flag] === true && styles[flag]);
  const hasIcon = icon !== undefined && icon !== "";
  const hasLabel = label !== undefined && label !== null;
  const content =
    hasIcon || hasLabel ? (
      <>
        {hasIcon && <Icon icon={icon} className={styles["vertical-middle"]} />}
        {hasLabel && <span className={styles["vertical-middle"]}>{label}</span>}
      </>
    ) : (
      children
    );
  return (
    <button {...native} ref={setRef} type={type} className={classNames(styles.button, ...flagClasses, className)}>
      {content}
    </button>
  );
});
