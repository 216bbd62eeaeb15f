import type { HTMLAttributes, ReactNode } from "react";
import hasUpdateIcon from "../../img/icons/state_has-update.svg";
import notDownloadedIcon from "../../img/icons/state_not-downloaded.svg";
import type { BookState } from "../core/books/bookState";
import { classNames } from "../controls/classNames";
import { translatedText } from "../controls/translatedText";
import type { TranslationTable } from "../state/language/i18n";
import styles from "./BookStatusOverlay.module.css";

export interface BookStatusOverlayProps extends HTMLAttributes<HTMLSpanElement> {
  state: BookState;
  i18n: TranslationTable;
  children?: ReactNode;
}

/** The state icon and its text key: an update first, then a missing download. */
export function stateMark(state: BookState): { icon: string; key: string } | null {
  if (state.updateState === "HAS_UPDATE") return { icon: hasUpdateIcon, key: "update_available" };
  if (state.downloadState === "NOT_DOWNLOADED") return { icon: notDownloadedIcon, key: "need_to_download_dlm" };
  return null;
}

/** Lays the book's state icon over the top left corner of the cover it holds; a missing download fades the cover. */
export function BookStatusOverlay({ state, i18n, children, className, ...rest }: BookStatusOverlayProps) {
  const mark = stateMark(state);
  return (
    <span
      {...rest}
      className={classNames(
        styles.bookstatusoverlay,
        state.downloadState === "NOT_DOWNLOADED" && styles.not_downloaded,
        state.updateState === "HAS_UPDATE" && styles.has_update,
        className,
      )}
      title={mark === null ? undefined : translatedText(i18n, mark.key)}
    >
      {mark !== null && <img className={styles["bookstateoverlay__icon"]} src={mark.icon} alt="" />}
      {children}
    </span>
  );
}
