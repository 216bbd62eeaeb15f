/*
 * Lists shared links in a dialog, where each address can be selected with a click or copied with a
 * button. The view holds no state of its own: the links, texts and both callbacks come in as
 * props, and the copying itself is left to the caller. Names and addresses are rendered by React
 * as text and attribute values, so markup inside a name is shown and not interpreted.
 */
import { useId } from "react";
import type { MouseEvent } from "react";
import { Button } from "../controls/Button";
import { DialogBase } from "../controls/DialogBase";
import { translatedText as text } from "../controls/translatedText";
import type { TranslationTable } from "../state/language/i18n";
import type { ShareLink } from "./contentApi";
import styles from "./ShareDialog.module.css";

export interface ShareDialogViewProps {
  i18n: TranslationTable;
  data: readonly ShareLink[];
  /**
   * Handed to the dialog base unchanged, including false or undefined.
   */
  onClose?: (() => void) | false;
  onCopyToClipboard: (text: string) => void;
}

const NBSP = "\u00a0";

/** The links that a book's content asks to share, each in a read-only field with a copy button. */
export function ShareDialogView({ i18n, data, onClose, onCopyToClipboard }: ShareDialogViewProps) {
  // A prefix unique to this dialog instance, so two dialogs on one page do not share field ids.
  const baseId = useId();
  return (
    <DialogBase className={styles.dialog} wrapperClassName={styles.content} onClose={onClose}>
      <h1 className={styles.headline}>{text(i18n, "share_links")}</h1>
      {data.map((link, index) => {
        // Ties the label to its field. The index keeps ids apart even when two links have the same
        // name: the first two end in -0 and -1.
        const id = `${baseId}-${index}`;
        return (
          <div key={index} className={styles["url-container"]}>
            <label htmlFor={id} className={styles["url-title"]}>
              {link.name}
              {NBSP}
            </label>
            <div className={styles["url-input-button-wrapper"]}>
              <input
                id={id}
                className={styles["url-input"]}
                type="text"
                readOnly
                value={link.href}
                onClick={selectText}
              />
              <Button
                square
                primary
                className={styles["url-copy-button"]}
                aria-label={`${text(i18n, "copy")}: ${link.name}`}
                title={text(i18n, "copy")}
                onClick={() => onCopyToClipboard(link.href)}
              >
                <CopyIcon />
              </Button>
            </div>
          </div>
        );
      })}
    </DialogBase>
  );
}

/**
 * Uses currentTarget, the input that carries the handler, so the type is certain and select()
 * exists.
 */
function selectText(event: MouseEvent<HTMLInputElement>): void {
  event.currentTarget.select();
}

/** Two overlapping sheets. */
function CopyIcon() {
  return (
    <svg width="14" height="18" viewBox="0 0 14 18" aria-hidden="true" focusable="false">
      <rect x="0.75" y="0.75" width="9.5" height="12.5" rx="1" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <rect
        x="3.75"
        y="4.75"
        width="9.5"
        height="12.5"
        rx="1"
        fill="currentColor"
        stroke="currentColor"
        strokeWidth="1.5"
      />
    </svg>
  );
}
