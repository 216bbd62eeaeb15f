/*
 * Draws the licence prompt from its properties alone: a tick box whose label holds a link to the
 * agreement, a button to accept and one to put it off. The form holds the tick, and the accept
 * button follows it. Accepting waits for the caller's promise and then closes; putting off closes
 * at once.
 */
import type { MouseEvent } from "react";
import type { TranslationTable } from "../../state/language/i18n";
import type { EulaVersion } from "../../core/services/eula/eulaService";
import { DialogBase } from "../../controls/DialogBase";
import { Button } from "../../controls/Button";
import { Checkbox } from "../../controls/Checkbox";
import { FormWrapper } from "../../controls/form/FormWrapper";
import { translatedText as text } from "../../controls/translatedText";
import { eulaAddress } from "../../core/services/eula/eulaAddress";
import styles from "./EULADialog.module.css";

export interface EULADialogViewProps {
  i18n: TranslationTable;
  language: string;
  latestEULAVersion: EulaVersion | null;
  openEULA: (url: string) => void;
  /**
   * Closing waits for this promise, and a rejection would leave the dialog open.
   */
  acceptEULA: () => Promise<void>;
  closeDialog: () => void;
}

/**
 * The box starts unticked, so accepting starts out disabled.
 */
const INITIAL = { accepted: false };
const NBSP = "\u00a0";

/** Asks the user to accept the new licence agreement, or to put it off. */
export function EULADialogView({
  i18n,
  language,
  latestEULAVersion,
  openEULA,
  acceptEULA,
  closeDialog,
}: EULADialogViewProps) {
  const address = eulaAddress(latestEULAVersion, language);
  // The label text is a list of three pieces: before the link, the link itself and after it. If
  // the table holds no list here, each piece falls back to an empty text and the dialog is still
  // drawn.
  const pieces = Array.isArray(i18n.accept_new_eula) ? (i18n.accept_new_eula as readonly string[]) : [];
  const showAgreement = (event: MouseEvent<HTMLAnchorElement>) => {
    // Without this the web view would follow the address itself and leave the app. Stopping the
    // propagation as well keeps the click from handlers further up, since the link sits inside the
    // box's label.
    event.preventDefault();
    event.stopPropagation();
    openEULA(address);
  };
  const accept = async () => {
    await acceptEULA();
    closeDialog();
  };
  const label = (
    <>
      {pieces[0] ?? ""}
      {NBSP}
      <a href={address} onClick={showAgreement}>
        {pieces[1] ?? ""}
      </a>
      {NBSP}
      {pieces[2] ?? ""}
    </>
  );
  // The form passes its current values to the function inside, so a tick redraws the button. The
  // comparison with true keeps it disabled for a missing value too.
  return (
    <div className="dialog--big">
      <DialogBase>
        <FormWrapper initialValues={INITIAL}>
          {(form) => (
            <div className={styles.container}>
              <h3 className={styles.headline}>{text(i18n, "theres_a_new_eula")}</h3>
              <p className={styles.text}>{text(i18n, "theres_a_new_eula_text")}</p>
              <Checkbox field="accepted" primary className={styles.checkbox} label={label} />
              <div className={styles.buttons}>
                <Button
                  primary
                  label={text(i18n, "accept")}
                  disabled={form.values.accepted !== true}
                  onClick={() => void accept()}
                />
                <Button label={text(i18n, "not_now")} onClick={closeDialog} />
              </div>
            </div>
          )}
        </FormWrapper>
      </DialogBase>
    </div>
  );
}
