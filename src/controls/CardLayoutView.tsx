/*
 * Draws the frame of a card page from its props, apart from the logo, which reads the store itself
 * and so needs a store provider above it. The text and action areas are separate wrappers that
 * callers pass in as children, so their order within the content is the caller's choice.
 */
import type { ReactNode } from "react";
import type { TranslationTable } from "../state/language/i18n";
import { HeaderLogo } from "./HeaderLogo";
import { translatedText } from "./translatedText";
import { linkAction } from "./linkAction";
import styles from "./CardLayout.module.css";

export interface CardLayoutViewProps {
  i18n: TranslationTable;
  /**
   * Runs on a click on the footer link; the view does not know what it opens.
   */
  showImprint: () => void;
  children?: ReactNode;
}

/** A page with the edition's logo on top, its content and an imprint link at the bottom. */
export function CardLayoutView({ i18n, showImprint, children }: CardLayoutViewProps) {
  const imprint = translatedText(i18n, "imprint");
  return (
    <div className={styles.root}>
      <div className={styles.wrapper}>
        <div className={styles.header}>
          <HeaderLogo onLight />
        </div>
        <div className={styles.content}>{children}</div>
        <div className={styles.footer}>
          <a href="#" title={imprint} onClick={linkAction(showImprint)}>
            {imprint}
          </a>
        </div>
      </div>
    </div>
  );
}

export function CardTextArea({ children }: { children?: ReactNode }) {
  return <div className={styles["text-area"]}>{children}</div>;
}

export function CardActionArea({ children }: { children?: ReactNode }) {
  return <div className={styles["action-area"]}>{children}</div>;
}
