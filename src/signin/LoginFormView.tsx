/*
 * Draws the sign-in form and runs two flows around it. On mount, one effect asks for a pending
 * invitation, starts the Teams library and has the session checked, each only where the props call
 * for it. A submit goes through the validation to the caller's sign-in, and a rejection comes back
 * as a translated text above the fields. The form's api is kept in a ref, so that code outside the
 * render function, such as an invitation's late answer or a message's timer, can still set values
 * and errors.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from "react";
import { api } from "../core/api";
import { fetchInvitationInfo } from "../core/services/auth/signInInfo";
import type { TranslationTable } from "../state/language/i18n";
import type { LoginValues } from "../core/services/auth/authService";
import { isValidEmail } from "../core/util/isValidEmail";
import { Button } from "../controls/Button";
import { Checkbox } from "../controls/Checkbox";
import { ErrorText } from "../controls/ErrorText";
import { Input } from "../controls/Input";
import { LegalFooter } from "../controls/LegalFooter";
import { PendingOverlay } from "../controls/PendingOverlay";
import { FormWrapper } from "../controls/form/FormWrapper";
import type { FormApi } from "../controls/form/FormWrapper";
import { classNames } from "../controls/classNames";
import { linkAction } from "../controls/linkAction";
import { translatedText as text } from "../controls/translatedText";
import { translatedFailure } from "../state/failure";
import { initializeTeams } from "../platform/teamsClient";
import { IS_INTERNET_EXPLORER } from "../controls/isInternetExplorer";
import { LoginLogo } from "../controls/LoginLogo";
import { startOutsideSignOn } from "./outsideSignOn";
import styles from "./LoginForm.module.css";

export interface LoginFormViewProps {
  i18n: TranslationTable;
  pending: boolean;
  /**
   * Read once, on mount: turning true later starts no check.
   */
  autoLogin: boolean;
  isMSTeams: boolean;
  invitation: boolean;
  /**
   * A rejection is handed to the failure handler, which shows it if the translation table has a
   * text for it; where to go after success is up to the caller.
   */
  onLogin: (values: LoginValues) => Promise<void>;
  /**
   * The outcome is not used here, so the caller acts on it.
   */
  checkUser: () => Promise<unknown>;
  onRegister: () => void;
  onForgotPassword: () => void;
  setIsMSTeams: () => void;
}

type LoginFormValues = { email: string; password: string; remember_me: boolean };

/**
 * Remembering starts switched on, so a user who leaves the checkbox alone signs in with
 * remember_me true.
 */
const INITIAL: LoginFormValues = { email: "", password: "", remember_me: true };
/**
 * Key for errors that belong to no field; it must differ from every field name.
 */
const GLOBAL = "global";
/**
 * In milliseconds, and only for connection failures; other messages get no timer.
 */
const CONNECTION_MESSAGE_LIFETIME = 3000;
/**
 * Keeps the question and the register link from being parted by a line break at this space.
 */
const NBSP = "\u00a0";

/** The sign-in screen: checks the session when it opens, and signs in with e-mail address and password. */
export function LoginFormView(props: LoginFormViewProps) {
  const { i18n, pending, isMSTeams } = props;
  const [emailReadOnly, setEmailReadOnly] = useState(false);
  // Null until the form wrapper has called its render function once, hence the optional calls on
  // it.
  const form = useRef<FormApi<LoginFormValues> | null>(null);
  // Number of the latest change to the form-wide message. It is a ref because a new number alone
  // needs no redraw.
  const globalMessage = useRef(0);

  // Gives each field a text or false for "no error". Emptiness is tested first, so "" yields the
  // mandatory-field text alone, while "kim@example" yields the invalid-address text.
  const validate = useCallback(
    (values: LoginFormValues) => ({
      email:
        values.email === ""
          ? text(i18n, "is_mandatory_field")
          : !isValidEmail(values.email) && text(i18n, "no_valid_email_address"),
      password: values.password === "" && text(i18n, "is_mandatory_field"),
    }),
    [i18n],
  );

  // Clearing with an empty list counts as a change too. The returned number lets a caller find out
  // later whether its message is still the latest.
  const setGlobal = (errors: string[]): number => {
    globalMessage.current += 1;
    form.current?.setErrors(GLOBAL, errors);
    return globalMessage.current;
  };

  const onSubmitFailed = (error: unknown) => {
    const message = translatedFailure(i18n, error);
    // Without a translated text nothing is shown and no timer starts.
    if (message === null) return;
    const shown = setGlobal([message]);
    if (!api.http.ConnectionError.isConnectionError(error)) return;
    // Only the message that this failure showed goes; a later one stays.
    setTimeout(() => {
      // If the offline message was number 1 and another failure has since made it 2, the numbers
      // differ and the newer text stays.
      if (globalMessage.current === shown) setGlobal([]);
    }, CONNECTION_MESSAGE_LIFETIME);
  };

  // An effect event sees the props of the latest render, so a late answer from Teams calls the
  // current callback although the effect ran only on mount.
  const teamsStarted = useEffectEvent(() => {
    console.log("Teams was initialized successfully");
    props.setIsMSTeams();
  });
  // Being an effect event, it can read props without making them dependencies; as dependencies
  // they would repeat the request, the Teams start and the check on a change.
  const start = useEffectEvent(() => {
    const { invitation, autoLogin, checkUser } = props;
    if (invitation) {
      // Runs beside the steps below, which do not wait for it. A failed request and a body that is
      // not JSON both end in the catch and leave the field editable.
      fetchInvitationInfo()
        .then((body) => {
          const answer = JSON.parse(body) as {
            existsInvitationRedemptionRequest?: unknown;
            invitation?: { email?: unknown };
          } | null;
          // Only a literal true counts. The optional access covers the body "null", which parses
          // to null.
          if (answer?.existsInvitationRedemptionRequest !== true) return;
          setEmailReadOnly(true);
          const email = answer.invitation?.email;
          if (typeof email === "string") form.current?.setValue("email", email);
        })
        .catch(() => undefined);
    }
    // The Teams host's answer is dropped once the form has gone.
    const stopTeams = props.isMSTeams ? undefined : initializeTeams(() => teamsStarted());
    // A check that is already running on mount is not started a second time.
    if (autoLogin && !props.pending) void checkUser();
    // Becomes the effect's cleanup on unmount; inside Teams there is nothing to stop.
    return stopTeams;
  });
  useEffect(() => start(), []);

  return (
    <section className={classNames(styles.loginform, isMSTeams && styles.msteams)}>
      {pending && <PendingOverlay className={styles.pending} />}
      <div className={styles["logo-area"]}>
        <LoginLogo big />
      </div>
      <FormWrapper
        initialValues={INITIAL}
        validate={validate}
        onSubmit={props.onLogin}
        onSubmitFailure={onSubmitFailed}
      >
        {(formApi) => {
          // Renewed on each render of the form, so that the handlers outside work with the latest
          // api.
          form.current = formApi;
          // Only the first message is shown; an empty list gives undefined and draws nothing.
          const globalError = formApi.getErrors(GLOBAL)[0];
          return (
            <form
              className={styles["input-area"]}
              noValidate
              onSubmit={(event) => {
                // Without this the browser would send the form itself and load a new page.
                event.preventDefault();
                // The button and the Enter key both arrive here; failures are reported through the
                // wrapper's failure callback.
                void formApi.submit();
              }}
            >
              {globalError !== undefined && <ErrorText text={globalError} />}
              <br />
              <Input
                field="email"
                login
                novalidate
                readOnly={emailReadOnly}
                icon="email"
                autoFocus={!IS_INTERNET_EXPLORER}
                type="email"
                tabIndex={1}
                placeholder={text(i18n, "email")}
              />
              <Input
                field="password"
                login
                novalidate
                icon="lock"
                type="password"
                tabIndex={2}
                placeholder={text(i18n, "password")}
              />
              <div className={styles["login__options"]}>
                <Checkbox field="remember_me" label={text(i18n, "stay_loggedin")} tabIndex={3} primary />
                <a className={styles.link} href="#/login/forgot" onClick={linkAction(props.onForgotPassword)}>
                  {text(i18n, "forgot_password")}
                </a>
              </div>
              <Button
                type="submit"
                primary
                block
                login
                tabIndex={4}
                disabled={formApi.submitting}
                label={text(i18n, "login")}
              />
              {!isMSTeams && (
                <>
                  <div className={styles["login__seperator"]}>
                    <span>{text(i18n, "or_seperator")}</span>
                  </div>
                  <Button secondary block login label={text(i18n, "bilo_login")} onClick={startOutsideSignOn} />
                </>
              )}
              <div className={styles["register-options"]}>
                {text(i18n, "no_account")}
                {NBSP}
                <a className={styles.link} href="#/login/register" onClick={linkAction(props.onRegister)}>
                  <b>{text(i18n, "register")}</b>
                </a>
              </div>
            </form>
          );
        }}
      </FormWrapper>
      <LegalFooter />
    </section>
  );
}
