import { useMemo } from "react";
import type { TranslationTable } from "../state/language/i18n";
import { isValidEmail } from "../core/util/isValidEmail";
import { Button } from "../controls/Button";
import { Input } from "../controls/Input";
import { LegalFooter } from "../controls/LegalFooter";
import { PendingOverlay } from "../controls/PendingOverlay";
import { FormWrapper } from "../controls/form/FormWrapper";
import { classNames } from "../controls/classNames";
import { translatedText as text } from "../controls/translatedText";
import { BackLink } from "./BackLink";
import { FormErrorLine } from "./FormErrorLine";
import { failureHandler, globalError } from "./formFailure";
import { submitWith } from "./submitWith";
import styles from "./AccountForm.module.css";

export interface ForgotPasswordValues {
  email?: string;
  [field: string]: unknown;
}

export interface PasswordFormViewProps<V> {
  i18n: TranslationTable;
  pending: boolean;
  isMSTeams: boolean;
  onResetPassword: (values: V) => Promise<void>;
  onGoToLogin: () => void;
}

const NO_VALUES: ForgotPasswordValues = {};

/** Asks for the account's address and has the account server mail a reset link. */
export function ForgotPasswordFormView({
  i18n,
  pending,
  isMSTeams,
  onResetPassword,
  onGoToLogin,
}: PasswordFormViewProps<ForgotPasswordValues>) {
  const validate = useMemo(
    () => (values: ForgotPasswordValues) => ({
      email: !isValidEmail(values.email) && text(i18n, "no_valid_email_address"),
    }),
    [i18n],
  );
  const onSubmitFailed = useMemo(
    () => failureHandler(i18n, (message) => (message === "unknown_username" ? "email" : null)),
    [i18n],
  );
  return (
    <section className={classNames(styles.form, isMSTeams && styles.msteams)}>
      {pending && <PendingOverlay />}
      <BackLink
        className={styles["back-link"]}
        iconClassName={styles["back-icon"]}
        label={text(i18n, "back_to_login")}
        onClick={onGoToLogin}
      />
      <div className={styles.text}>
        <h4>{text(i18n, "forgot_password")}</h4>
        <p>{text(i18n, "forgot_password_explanation_text")}</p>
      </div>
      <FormWrapper
        initialValues={NO_VALUES}
        validate={validate}
        onSubmit={onResetPassword}
        onSubmitFailure={onSubmitFailed}
      >
        {(form) => {
          const message = globalError(form);
          return (
            <form className={styles["input-area"]} noValidate onSubmit={submitWith(form)}>
              {message !== null && <FormErrorLine text={message} />}
              <br />
              <Input field="email" login type="email" icon="email" placeholder={text(i18n, "email")} />
              <Button type="submit" primary block login disabled={form.submitting} label={text(i18n, "send")} />
            </form>
          );
        }}
      </FormWrapper>
      <LegalFooter />
    </section>
  );
}
