/*
 * Renders the form that takes a new password and its repetition, and checks both before the
 * parent's `onResetPassword` is called. A failed submission passes through `failureHandler`, and
 * the form shows the resulting form-wide message above the fields. The sending itself and the move
 * to the sign-in are left to the callbacks.
 */
import { useMemo } from "react";
import { characterCount } from "../core/util/characterCount";
import { Button } from "../controls/Button";
import { Input } from "../controls/Input";
import { LegalFooter } from "../controls/LegalFooter";
import { LoginLogo } from "../controls/LoginLogo";
import { PendingOverlay } from "../controls/PendingOverlay";
import { FormWrapper } from "../controls/form/FormWrapper";
import { classNames } from "../controls/classNames";
import { translatedText as text } from "../controls/translatedText";
import { BackLink } from "./BackLink";
import { FormErrorLine } from "./FormErrorLine";
import type { PasswordFormViewProps } from "./ForgotPasswordFormView";
import { failureHandler, globalError } from "./formFailure";
import { submitWith } from "./submitWith";
import styles from "./AccountForm.module.css";

/**
 * Both values are optional because the form starts empty and an untouched field has no entry.
 */
export interface ResetPasswordValues {
  password?: string;
  password_repeat?: string;
  [field: string]: unknown;
}

/**
 * A shared constant, so that renders pass the same initial object.
 */
const NO_VALUES: ResetPasswordValues = {};
/**
 * The limit is in characters as `characterCount` counts them, so four emoji are enough and two are
 * not, despite their four UTF-16 units.
 */
const MIN_PASSWORD = 4;

/** Sets the new password of a reset link's account. */
export function ResetPasswordFormView({
  i18n,
  pending,
  isMSTeams,
  onResetPassword,
  onGoToLogin,
}: PasswordFormViewProps<ResetPasswordValues>) {
  // A missing password is measured as empty text, 0 characters against 4, and shows as too short;
  // this form has no separate message for a mandatory field. If both fields are untouched the
  // repetition matches, so one message appears. For "abcd" and "abce" the password passes and the
  // repetition fails. Rebuilding depends on `i18n` alone, as the messages are taken from it.
  const validate = useMemo(
    () => (values: ResetPasswordValues) => ({
      password: characterCount(values.password ?? "") < MIN_PASSWORD && text(i18n, "too_short"),
      password_repeat: values.password_repeat !== values.password && text(i18n, "passwords_do_not_match"),
    }),
    [i18n],
  );
  // No field mapping is given here, in contrast to the registration, where a message can be
  // assigned to the address.
  const onSubmitFailed = useMemo(() => failureHandler(i18n), [i18n]);
  return (
    <section className={classNames(styles.form, isMSTeams && styles.msteams)}>
      {pending && <PendingOverlay />}
      <div className={styles.text}>
        <LoginLogo big />
      </div>
      <FormWrapper
        initialValues={NO_VALUES}
        validate={validate}
        onSubmit={onResetPassword}
        onSubmitFailure={onSubmitFailed}
      >
        {(form) => {
          // Read once per render and used for both the check and the text; null means that there
          // is no form-wide message and the error line is left out.
          const message = globalError(form);
          return (
            <form className={styles["input-area"]} noValidate onSubmit={submitWith(form)}>
              <p>{text(i18n, "reset_password_explanation_text")}</p>
              {message !== null && <FormErrorLine text={message} />}
              <Input field="password" normal type="password" icon="lock" placeholder={text(i18n, "password")} />
              <Input
                field="password_repeat"
                normal
                type="password"
                icon="lock"
                placeholder={text(i18n, "password_repeat")}
              />
              <Button type="submit" primary block disabled={form.submitting} label={text(i18n, "send")} />
              <br />
              <BackLink
                noIcon
                className={styles["back-link"]}
                label={text(i18n, "back_to_login")}
                onClick={onGoToLogin}
              />
            </form>
          );
        }}
      </FormWrapper>
      <LegalFooter />
    </section>
  );
}
