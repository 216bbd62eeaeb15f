import { Icon } from "../controls/Icon";
import type { DownloadProgress } from "../state/downloads/entry";
import styles from "../controls/SoftwareDownloadProgress.module.css";

export interface SoftwareDownloadProgressViewProps {
  progress: DownloadProgress | null;
  onCancel: () => void;
  /** The name of the cancel control. */
  label: string;
}

/** A circle of radius 100 around (100, 100), starting at (200, 100), in four cubic arcs. */
const CIRCLE =
  "M200,100 C200,44.771525 155.228475,0 100,0 C44.771525,0 0,44.771525 0,100 C0,155.228475 44.771525,200 100,200 C155.228475,200 200,155.228475 200,100 Z";
/** The circle's length in view-box units. */
const LENGTH = 628;

/** The share done, in per cent; without a known total, none. */
export function progressPercent(progress: DownloadProgress | null): number {
  if (!progress || !progress.total) return 0;
  return (100 * progress.read) / progress.total;
}

/** The ring of an installer download; a click on it cancels the download. */
export function SoftwareDownloadProgressView({ progress, onCancel, label }: SoftwareDownloadProgressViewProps) {
  const offset = LENGTH - 6.28 * progressPercent(progress);
  return (
    <div
      className={styles.container}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onCancel}
      onKeyDown={(event) => (event.key === "Enter" || event.key === " ") && onCancel()}
    >
      <svg className={styles.progress} viewBox="-10 -10 220 220" aria-hidden="true">
        <path d={CIRCLE} strokeDashoffset={offset} />
      </svg>
      <Icon icon="close" className={styles.icon} aria-hidden="true" />
    </div>
  );
}
