import { APP_VERSION } from "../../core/config";
import type { TranslationTable } from "../../state/ui/i18n";
import { translatedText as text } from "../../controls/translatedText";
import styles from "./Footer.module.css";

export interface FooterProps {
  i18n: TranslationTable;
  showFooter: boolean;
  onShowImprint: () => void;
  onShowPrivacy: () => void;
}

/**
 * The frame's bottom line: the version, and links to the privacy statement and the imprint.
 * While it is folded its links take no focus and stay hidden from assistive technology.
 */
export function Footer({ i18n, showFooter, onShowImprint, onShowPrivacy }: FooterProps) {
  return (
    <footer className={styles.footer} style={{ height: showFooter ? 40 : 0 }} inert={!showFooter}>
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
