import { useEffect, useState } from "react";
import { APP_VERSION } from "../../core/config";
import type { TranslationTable } from "../../state/language/i18n";
import { translatedText as text } from "../../controls/translatedText";
import styles from "./Footer.module.css";

export interface FooterProps {
  i18n: TranslationTable;
  showFooter: boolean;
  onShowImprint: () => void;
  onShowPrivacy: () => void;
}

/** Its links take the focus once its height transition has ended, or at the latest after this time. */
export const UNFOLD_MS = 1000;

/**
 * The frame's bottom line: the version, and links to the privacy statement and the imprint.
 * Its links take the focus (and reach assistive technology) only once it has unfolded; while one
 * of them has the focus, the footer stays open.
 */
export function Footer({ i18n, showFooter, onShowImprint, onShowPrivacy }: FooterProps) {
  const [focused, setFocused] = useState(false);
  const open = showFooter || focused;
  const [unfolded, setUnfolded] = useState(open);
  // A footer that closes waits for its unfolding anew the next time it opens.
  if (!open && unfolded) setUnfolded(false);
  useEffect(() => {
    if (!open) return undefined;
    const timer = setTimeout(() => setUnfolded(true), UNFOLD_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return (
    <footer
      className={styles.footer}
      style={{ height: open ? 40 : 0 }}
      inert={!(open && unfolded)}
      onTransitionEnd={(event) => {
        if (open && event.target === event.currentTarget && event.propertyName === "height") setUnfolded(true);
      }}
      onFocus={() => setFocused(true)}
      onBlur={(event) => setFocused(event.currentTarget.contains(event.relatedTarget))}
    >
      <div className={styles.left}>
        {text(i18n, "version")}: {APP_VERSION}
      </div>
      <div className={styles.right}>
        <button type="button" onClick={onShowPrivacy}>
          {text(i18n, "privacy")}
        </button>
        {" • "}
        <button type="button" onClick={onShowImprint}>
          {text(i18n, "imprint")}
        </button>
      </div>
    </footer>
  );
}
