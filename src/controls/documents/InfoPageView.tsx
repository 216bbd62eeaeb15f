import { memo } from "react";
import type { CSSProperties, ReactNode } from "react";
import type { TranslationTable } from "../../state/language/i18n";
import { HeaderLogo } from "../HeaderLogo";
import { Markup } from "../Markup";
import { translatedText } from "../translatedText";
import styles from "./InfoPage.module.css";

export interface InfoPageViewProps {
  i18n: TranslationTable;
  title?: ReactNode;
  /** A document, shown as markup. */
  html?: string | null;
  /** The document's language, when it may differ from the screen's. */
  htmlLang?: string;
  /** A plain text, shown when there is no document. */
  text?: string | null;
  /** Shown when there is neither a document nor a text. */
  children?: ReactNode;
  /** Alignment of the text or the children; "center" by default. */
  textAlign?: CSSProperties["textAlign"];
  onBack: () => void;
}

/** A full page with a title and a document, a text or other content, and a way back to the shelf. */
export const InfoPageView = memo(function InfoPageView(props: InfoPageViewProps) {
  const { i18n, title, html, htmlLang, text, children, textAlign = "center", onBack } = props;
  return (
    <div className={styles.infopage}>
      <header className={styles.header}>
        <div className={styles["header__gradient"]}>
          <div className={styles["header-padding"]}>
            <div className={styles["header__container"]}>
              <HeaderLogo />
              <nav className={styles["header__nav"]} aria-label={translatedText(i18n, "back_to_shelf")}>
                <button type="button" className={styles["header__nav__account"]} onClick={onBack}>
                  {translatedText(i18n, "back_to_shelf")}
                </button>
              </nav>
            </div>
          </div>
        </div>
      </header>
      <main>
        <section className={styles["library-container"]}>
          {title !== undefined && title !== null && title !== "" && <h2 className={styles.title}>{title}</h2>}
          {html ? (
            <Markup as="div" profile="edition" className={styles.content} html={html} lang={htmlLang} />
          ) : text ? (
            <div className={styles.content} style={{ textAlign }}>
              {text}
            </div>
          ) : (
            <div className={styles.content} style={{ textAlign }}>
              {children}
            </div>
          )}
        </section>
      </main>
    </div>
  );
});
