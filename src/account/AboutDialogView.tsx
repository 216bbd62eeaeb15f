/*
 * Renders the about dialog from a promise of its data. The first render shows placeholders, an
 * effect then calls getInfos once mounted, and the answer replaces the whole state. If the promise
 * rejects, the placeholders stay and no error is shown.
 */
import { useEffect, useRef, useState } from "react";
import type { TranslationTable } from "../state/language/i18n";
import { DialogBase } from "../controls/DialogBase";
import { translatedText as text } from "../controls/translatedText";
import { APP_NAME } from "../core/config";
import { EDITION_LOGO_ON_LIGHT } from "../controls/HeaderLogo";
import styles from "./AboutDialog.module.css";

/** What the about dialog shows of the app, its build and the stored sign-in. */
export interface AboutInfos {
  appname: string;
  version: string;
  /**
   * Anything the Date constructor takes; the string form also lets the placeholder fit.
   */
  builtTime: number | string;
  commit: string;
  /**
   * null leaves the sign-in pair out of the list.
   */
  loggedInUntil: Date | null;
}

export interface AboutDialogViewProps {
  i18n: TranslationTable;
  getInfos: () => Promise<AboutInfos>;
  onClose?: (() => void) | false;
}

const WAITING = "…";
/**
 * Recognised by identity, not by content: a copy of this object would count as an answer, and its
 * build time would be shown as an invalid date.
 */
const PLACEHOLDERS: AboutInfos = {
  appname: WAITING,
  version: WAITING,
  builtTime: WAITING,
  commit: WAITING,
  loggedInUntil: null,
};
const COMMIT_LENGTH = 15;

// The dialog's panel is white: the logo with the dark wordmark.
const logo = EDITION_LOGO_ON_LIGHT;

/** Names the app and its build, and until when the stored sign-in lasts. */
export function AboutDialogView({ i18n, getInfos, onClose }: AboutDialogViewProps) {
  const [infos, setInfos] = useState<AboutInfos>(PLACEHOLDERS);
  // Keeps the getInfos of the first render, so a parent passing a new function each time does not
  // start another read.
  const read = useRef(getInfos);
  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets state.
    let open = true;
    read
      .current()
      .then((answer) => open && setInfos(answer))
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);
  const waiting = infos === PLACEHOLDERS;
  return (
    <DialogBase overflowVisible onClose={onClose}>
      <h2 className={styles["visually-hidden"]}>{`${text(i18n, "about_library")} ${APP_NAME}`}</h2>
      <div
        className={styles.about__logo}
        style={logo ? { backgroundImage: `url("${logo}")` } : undefined}
        aria-hidden="true"
      >
        {"\u00a0"}
      </div>
      <br />
      <dl className={styles["dl-horizontal"]}>
        <dt>{text(i18n, "appname")}</dt>
        <dd>{infos.appname}</dd>
        <dt>{text(i18n, "version")}</dt>
        <dd>{infos.version}</dd>
        <dt>{text(i18n, "built_time")}</dt>
        <dd>{waiting ? WAITING : new Date(infos.builtTime).toLocaleString()}</dd>
        <dt>{text(i18n, "git_commit")}</dt>
        <dd>{infos.commit.slice(0, COMMIT_LENGTH)}</dd>
        {infos.loggedInUntil !== null && (
          <>
            <dt>{text(i18n, "loggedin_until")}</dt>
            <dd>{infos.loggedInUntil.toLocaleDateString()}</dd>
          </>
        )}
      </dl>
    </DialogBase>
  );
}
