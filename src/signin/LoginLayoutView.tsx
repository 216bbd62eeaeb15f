/*
 * Holds back the sign-in screen until the start function has resolved, while the welcome panel
 * beside it is drawn at once. The panel's background is picked by the configured profile when the
 * module loads.
 */
import { useEffect, useState } from "react";
import type { ReactNode } from "react";
import { PROFILE } from "../core/config";
import type { TranslationTable } from "../state/language/i18n";
import { classNames } from "../controls/classNames";
import { translatedText as text } from "../controls/translatedText";
import styles from "./LoginLayout.module.css";

export interface LoginLayoutViewProps {
  i18n: TranslationTable;
  isMSTeams: boolean;
  /**
   * Runs again whenever a different function is passed, so callers should keep it stable; if it
   * rejects before any start has succeeded, the children stay hidden.
   */
  init: () => Promise<void>;
  children?: ReactNode;
}

/**
 * Stands in when the subtitle's text is missing or empty.
 */
const PUBLISHER = "Falkner Verlag Osterbruck";

/**
 * Vite expands the pattern at build time into a map from each theme's path to its picture's URL,
 * so the pattern must be a literal.
 */
const PICTURES = import.meta.glob<string>("../../img/themes/*/login-background.svg", {
  query: "?url",
  import: "default",
  eager: true,
});

/**
 * Undefined for a profile without a picture; the panel then gets no inline background.
 */
const picture = PICTURES[`../../img/themes/${PROFILE}/login-background.svg`];

/** The current sign-in screen beside the welcome panel. */
export function LoginLayoutView({ i18n, isMSTeams, init, children }: LoginLayoutViewProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    init().then(
      () => setReady(true),
      () => undefined,
    );
  }, [init]);
  const subtitle = text(i18n, "welcome_text_subtitle") || PUBLISHER;
  return (
    <section className={classNames(styles.login, isMSTeams && styles.msteams)}>
      {ready ? children : null}
      <div className={styles.image} style={picture ? { backgroundImage: `url("${picture}")` } : undefined}>
        <div className={styles.text}>
          <h1 className={styles["header-1"]}>{text(i18n, "welcome_text")}</h1>
          <h2 className={styles["header-2"]}>{subtitle}</h2>
        </div>
      </div>
    </section>
  );
}
