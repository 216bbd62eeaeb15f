import { memo, useEffect, useState } from "react";
import type { MouseEvent } from "react";
import { Icon } from "../controls/Icon";
import { classNames } from "../controls/classNames";
import type { DownloadProgress } from "../state/downloads/entry";
import { getCoverColors, progressFraction, resolveCoverUrl, ringOffset, RING_LENGTH } from "./coverLookups";
import { whenScrollCalm } from "./scrollCalm";
import styles from "./BookCover.module.css";

export interface BookCoverProps {
  src: string;
  type: "tile" | "list";
  progress?: DownloadProgress | null;
  onCancelDownload?: () => void;
  /** The name of the cancel mark. */
  cancelLabel?: string;
}

interface Shown {
  color1: string;
  color2: string;
  src: string | null;
}

/** Its colours are also those of `.image-blur--placeholder` in the style sheet. */
const PLACEHOLDER: Shown = { color1: "#f0f0f0", color2: "#fafafa", src: null };

/**
 * A book's cover over a placeholder gradient; the picture shows once the browser has loaded it.
 * While a download runs, a veil with the cancel mark and the progress ring lies over it.
 */
export const BookCover = memo(function BookCover({
  src,
  type,
  progress,
  onCancelDownload,
  cancelLabel,
}: BookCoverProps) {
  const [shown, setShown] = useState<Shown>(PLACEHOLDER);
  // The lookups run once per cover: a later address keeps the picture it has.
  const [initialSrc] = useState(src);
  // A cover that only flies past while the shelf scrolls is never fetched nor decoded.
  useEffect(() => {
    let mounted = true;
    const cancel = whenScrollCalm(() => {
      Promise.all([
        getCoverColors(initialSrc, PLACEHOLDER.color1, PLACEHOLDER.color2),
        resolveCoverUrl(initialSrc),
      ]).then(
        ([colors, url]) => {
          if (mounted) setShown({ ...colors, src: url });
        },
        () => undefined,
      );
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [initialSrc]);

  const busy = progress !== undefined && progress !== null;
  const onCancel = (event: MouseEvent) => {
    event.stopPropagation();
    onCancelDownload?.();
  };
  return (
    <div className={classNames(styles["image-container"], styles[`image-container--${type}`])}>
      <div className={styles["image-container__aspect-ratio-wrapper"]}>
        {/* The placeholder's gradient comes from the style sheet: no inline style to parse for every mounted cover. */}
        <div
          className={classNames(styles["image-blur"], shown === PLACEHOLDER && styles["image-blur--placeholder"])}
          style={
            shown === PLACEHOLDER
              ? undefined
              : {
                  backgroundImage: `linear-gradient(135deg, ${shown.color1}, ${shown.color2})`,
                  opacity: shown.color1 ? 1 : 0,
                }
          }
        />
        {shown.src !== null && (
          <div className={styles.image} style={{ backgroundImage: `url(${JSON.stringify(shown.src)})` }} />
        )}
        <div className={classNames(styles["icon-container"], busy && styles["icon-container--visible"])}>
          {busy && (
            <div className={styles["thumbnail-action-container"]}>
              <button
                type="button"
                className={styles["loading-button"]}
                aria-label={cancelLabel}
                title={cancelLabel}
                onClick={onCancel}
              >
                <Icon icon="close" className={styles["loading-icon"]} aria-hidden="true" />
              </button>
            </div>
          )}
        </div>
        {busy && <ProgressRing fraction={progressFraction(progress.read, progress.total)} />}
      </div>
    </div>
  );
});

/** The ring starts at the top and fills clockwise. */
function ProgressRing({ fraction }: { fraction: number }) {
  return (
    <svg className={styles.progress} viewBox="0 0 210 210" aria-hidden="true" data-fraction={fraction}>
      <path
        d="M105 5a100 100 0 1 1 0 200a100 100 0 1 1 0-200"
        fill="none"
        strokeWidth={10}
        strokeDasharray={RING_LENGTH}
        strokeDashoffset={ringOffset(fraction)}
      />
    </svg>
  );
}
