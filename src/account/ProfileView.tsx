/*
 * Lays out the profile page from the texts and callbacks it is given and keeps a single piece of
 * state, whether a password reset is under way. Requests, notices and dialogs are left to the
 * callbacks, so the view needs neither the store nor the server.
 */
import { useState } from "react";
import type { TranslationTable } from "../state/language/i18n";
import { Button } from "../controls/Button";
import { translatedText as text } from "../controls/translatedText";
import { InfoPageContainer } from "../controls/documents/InfoPageContainer";
import { textPieces } from "./textPieces";
import styles from "./Profile.module.css";

export interface ProfileViewProps {
  i18n: TranslationTable;
  email: string;
  /**
   * Has to settle in the end, because the button stays disabled until it does. It may reject; the
   * view drops the error, so the callback must tell the user about it itself.
   */
  onResetPassword: (values: { email: string }) => Promise<void>;
  onShowAccountDeletion: () => void;
}

/** The signed-in user's address, the password-reset mail and the deletion request. */
export function ProfileView({ i18n, email, onResetPassword, onShowAccountDeletion }: ProfileViewProps) {
  const [resetting, setResetting] = useState(false);
  // The explanation comes as two pieces, which are joined by a space further down.
  const [first, second] = textPieces(i18n, "delete_account_explanation_text", 2);
  const resetPassword = () => {
    // Set before the request starts, so the disabled button blocks a second mail while the first
    // is pending.
    setResetting(true);
    // `ProfileContainer` rethrows after showing its notice. Without the `catch`, that error would
    // surface as an unhandled rejection; `finally` enables the button after success and failure
    // alike.
    onResetPassword({ email })
      .catch(() => undefined)
      .finally(() => setResetting(false));
  };
  return (
    <InfoPageContainer textAlign="initial">
      <div className={styles.wrapper}>
        <h1 className={styles.headline}>{text(i18n, "my_profile")}</h1>
        <div className={styles.paragraph}>
          <div>
            <b className={styles.title}>{text(i18n, "email")}</b>
            <br />
            {email}
          </div>
        </div>
        <div className={styles.paragraph}>
          <div className={styles.paragraph_left}>
            <b>{text(i18n, "change_password")}</b>
            <br />
            {text(i18n, "change_password_explanation_text")}
          </div>
          <div className={styles.paragraph_right}>
            <Button
              primary
              className={styles.change_password_button}
              disabled={resetting}
              label={text(i18n, "set_new_password")}
              onClick={resetPassword}
            />
          </div>
        </div>
        <div className={styles.paragraph}>
          <div className={styles.paragraph_left}>
            <b>{text(i18n, "delete_account")}</b>
            <br />
            {`${first} ${second}`}
          </div>
          <div className={styles.paragraph_right}>
            <Button
              primary
              className={styles.change_password_button}
              label={text(i18n, "delete_account_request")}
              onClick={onShowAccountDeletion}
            />
          </div>
        </div>
      </div>
    </InfoPageContainer>
  );
}
