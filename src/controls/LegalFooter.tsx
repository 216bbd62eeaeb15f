import { Suspense, lazy } from "react";
import type { ReactNode } from "react";
import { languageList } from "../core/config";
import { history } from "../core/history";
import type { TranslationTable } from "../state/language/i18n";
import { translatedText } from "./translatedText";
import { linkAction } from "./linkAction";
import styles from "./LegalFooter.module.css";
import { useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import { getIsMSTeams } from "../state/interface/selectors";

// The select widget comes only with a build of several languages, so the first screen never waits for it.
const LanguageSelect = lazy(() => import("./LanguageSelect").then((module) => ({ default: module.LanguageSelect })));

/** The foot of the sign-in screens: rights line, imprint and privacy links, and the language select. */
export function LegalFooter() {
  const i18n = useAppSelector(getI18n);
  const isMSTeams = useAppSelector(getIsMSTeams);
  return (
    <LegalFooterView
      i18n={i18n}
      isMSTeams={isMSTeams}
      languageSelect={
        languageList().length > 1 ? (
          <Suspense fallback={null}>
            <LanguageSelect />
          </Suspense>
        ) : null
      }
      showImprint={() => history.push("/imprint")}
      showPrivacy={() => history.push("/privacy")}
    />
  );
}

export interface LegalFooterViewProps {
  i18n: TranslationTable;
  isMSTeams: boolean;
  /** The language select, or null when the build has one language. */
  languageSelect: ReactNode;
  showImprint: () => void;
  showPrivacy: () => void;
}

export function LegalFooterView({ i18n, isMSTeams, languageSelect, showImprint, showPrivacy }: LegalFooterViewProps) {
  if (isMSTeams) return <div className={styles["legal-footer"]} />;
  const privacy = translatedText(i18n, "privacy");
  return (
    <div className={styles["legal-footer"]}>
      {/* A block, not a paragraph: the language select inside it is made of blocks. */}
      <div className={styles.line}>
        <b>{translatedText(i18n, "copyright_text")}</b>
        <br />
        <a className="pointer" href="#/imprint" onClick={linkAction(showImprint)}>
          {translatedText(i18n, "imprint")}
        </a>
        {" • "}
        <a className="pointer" href="#/privacy" title={privacy} onClick={linkAction(showPrivacy)}>
          {privacy}
        </a>
        {languageSelect !== null && (
          <>
            {" • "}
            {languageSelect}
          </>
        )}
      </div>
    </div>
  );
}
