import { memo } from "react";
import { Icon } from "./Icon";
import { classNames } from "./classNames";
import styles from "./PendingOverlay.module.css";

/**
 * Covers its nearest positioned container with a dimmed layer and a spinner, taking its clicks.
 * `className` may move the spinner away from the middle, where it would cover the container's own controls.
 */
export const PendingOverlay = memo(function PendingOverlay({ className }: { className?: string }) {
  return (
    <span className={classNames(styles["pending-overlay"], className)} role="status" aria-busy="true">
      <Icon icon="autorenew" spinning className={styles.spinner} />
    </span>
  );
});
