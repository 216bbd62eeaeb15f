import { memo } from "react";
import { Icon } from "./Icon";
import styles from "./PendingOverlay.module.css";

/** Covers its nearest positioned container with a dimmed layer and a spinner, taking its clicks. */
export const PendingOverlay = memo(function PendingOverlay() {
  return (
    <span className={styles["pending-overlay"]} role="status" aria-busy="true">
      <Icon icon="autorenew" spinning />
    </span>
  );
});
