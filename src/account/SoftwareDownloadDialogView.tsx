/*
 * Renders the download dialog from its props and one piece of local state. An installer button
 * hands its address straight to `download`, while a phone app's entry is left to `StoreLink`,
 * which either links to the store or reports its platform back. That report fills the explanation,
 * and from then on the dialog shows it in place of the list. Nothing here sets it back to null, so
 * the list returns only when the view is mounted anew.
 */
import { useState } from "react";
import type { TranslationTable } from "../state/language/i18n";
import { DialogBase } from "../controls/DialogBase";
import { linkAction } from "../controls/linkAction";
import { translatedText as text } from "../controls/translatedText";
import { translationOf } from "../state/language/i18n";
import { classNames } from "../controls/classNames";
import dialogStyles from "../controls/DialogBase.module.css";
import styles from "./SoftwareDownloadDialog.module.css";

export interface DownloadLinks {
  win: string;
  msi: string;
  mac: string;
}

export interface SoftwareDownloadDialogViewProps {
  i18n: TranslationTable;
  downloadLinks: DownloadLinks;
  /**
   * Gets the address of the clicked installer; the view neither waits for a result nor closes
   * itself afterwards, so both are up to the caller.
   */
  download: (url: string) => void;
  onClose?: (() => void) | false;
}

type Platform = "ios" | "android";

interface Explanation {
  title: string;
  description: string;
}

/** The desktop program's installers and the store pages of the phone apps. */
export function SoftwareDownloadDialogView({
  i18n,
  downloadLinks,
  download,
  onClose,
}: SoftwareDownloadDialogViewProps) {
  const [explanation, setExplanation] = useState<Explanation | null>(null);
  // Builds both text keys from the platform, for example `download_ios_unavailable` and
  // `download_ios_unavailable_explanation`, so a new `Platform` needs such a pair in the table.
  // The texts are resolved at the click and stored, so a later change of `i18n` does not alter an
  // explanation already on show.
  const handleExplanation = (platform: Platform) =>
    setExplanation({
      title: text(i18n, `download_${platform}_unavailable`),
      description: text(i18n, `download_${platform}_unavailable_explanation`),
    });

  if (explanation !== null) {
    return (
      <DialogBase onClose={onClose}>
        <h3>{explanation.title}</h3>
        <p>{explanation.description}</p>
        <br />
        <br />
      </DialogBase>
    );
  }
  return (
    <DialogBase onClose={onClose}>
      <h3>{text(i18n, "download_text_headline")}</h3>
      <p>{text(i18n, "download_text_paragraph")}</p>
      <ul className={classNames(dialogStyles.actionbuttons, styles.actionbuttons)}>
        <li>
          <button type="button" onClick={() => download(downloadLinks.win)}>
            {text(i18n, "download_windows")}
          </button>
        </li>
        <li>
          <button type="button" onClick={() => download(downloadLinks.mac)}>
            {text(i18n, "download_mac")}
          </button>
        </li>
        <li>
          <StoreLink i18n={i18n} platform="ios" onUnavailable={handleExplanation} />
        </li>
        <li>
          <StoreLink i18n={i18n} platform="android" onUnavailable={handleExplanation} />
        </li>
        <li>
          <button type="button" onClick={() => download(downloadLinks.msi)}>
            {text(i18n, "download_windows_msi")}
          </button>
        </li>
      </ul>
    </DialogBase>
  );
}

/** A phone app's store page; without its address in the table, the entry explains why there is none. */
function StoreLink({
  i18n,
  platform,
  onUnavailable,
}: {
  i18n: TranslationTable;
  platform: Platform;
  onUnavailable: (platform: Platform) => void;
}) {
  const url = translationOf(i18n, `download_${platform}_url`);
  // Any falsy result takes the path with the explanation, so an entry never becomes a link without
  // a target.
  if (url) {
    const label = text(i18n, `download_${platform}`);
    return (
      <a
        className={styles["downloadpage__button--link"]}
        href={url}
        target="_blank"
        rel="noopener noreferrer"
        title={label}
      >
        {label}
      </a>
    );
  }
  // This anchor shares the store link's style but leads to no page, so it carries the button role,
  // by which assistive technology and the tests find it.
  return (
    <a
      className={styles["downloadpage__button--link"]}
      href="#"
      role="button"
      onClick={linkAction(() => onUnavailable(platform))}
    >
      {text(i18n, `download_${platform}_unavailable`)}
    </a>
  );
}
