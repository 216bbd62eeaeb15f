/*
 * Renders the registration form, checks its values and sorts a failed submission into messages. On
 * mounting it starts the parent's `init` and, for an invitation link, fetches the invited address
 * to prefill and lock the field. A submission is reduced by `registerValues` to what the server
 * takes and handed to the parent; if that promise rejects, `registerFailureHandler` spreads the
 * refusals over the fields and the form-wide slot. The ref `form` lets the late invitation answer
 * reach the form's current values from outside rendering.
 */
import type { ResolvedDocument } from "../core/documents/resolveDocument";
import { useEffect, useEffectEvent, useMemo, useRef, useState } from "react";
import type { TranslationTable } from "../state/language/i18n";
import type { RegisterValues } from "../core/services/auth/authService";
import { isValidEmail } from "../core/util/isValidEmail";
import { Button } from "../controls/Button";
import { Checkbox } from "../controls/Checkbox";
import { ErrorText } from "../controls/ErrorText";
import { Input } from "../controls/Input";
import { LegalFooter } from "../controls/LegalFooter";
import { PendingOverlay } from "../controls/PendingOverlay";
import { FormWrapper } from "../controls/form/FormWrapper";
import type { FormOperations } from "../controls/form/formModel";
import { classNames } from "../controls/classNames";
import { translatedText as text } from "../controls/translatedText";
import { AgreementLabel } from "./AgreementLabel";
import { BackLink } from "./BackLink";
import { AgreementCheckboxes } from "./AgreementCheckboxes";
import { failureHandler, globalError } from "./formFailure";
import { FieldRefusal } from "./registrationFailure";
import { submitWith } from "./submitWith";
import styles from "./AccountForm.module.css";
import registerStyles from "./RegisterForm.module.css";
import { characterCount } from "../core/util/characterCount";

/**
 * The values under the form's own field names, which differ from the server's in places. They are
 * optional because the form starts with nothing but `consent` set.
 */
export interface RegisterFormValues {
  firstName?: string;
  lastName?: string;
  email?: string;
  email_repeat?: string;
  password?: string;
  password_repeat?: string;
  privacy_policy?: boolean;
  agb?: boolean;
  consent?: boolean;
  [field: string]: unknown;
}

export interface RegisterFormViewProps {
  i18n: TranslationTable;
  pending: boolean;
  /** The consent label of the current language, as markup, with its language. */
  consent: ResolvedDocument | null;
  isMSTeams: boolean;
  /** The visitor follows an invitation link. */
  invitation: boolean;
  /** The pending invitation of this visit, as JSON text. */
  loadInvitation: () => Promise<string>;
  /**
   * Called once per mount, whether or not there is an invitation.
   */
  init: () => void;
  /**
   * A rejection is what brings messages into the form: a `FieldRefusal` can reach single fields,
   * any other error goes to the fallback handler.
   */
  onRegister: (values: RegisterValues) => Promise<void>;
  onGoToLogin: () => void;
  showAGBs: () => void;
  showConsentModal: () => void;
  onShowPrivacy: () => void;
}

/**
 * Kept outside the component so that renders pass the same object.
 */
const INITIAL: RegisterFormValues = { consent: false };
/**
 * Counted by `characterCount`, not by string length: "Al" is long enough, while "😀" is one
 * character although its length is 2.
 */
const MIN_NAME = 2;
const MIN_PASSWORD = 4;
/** The privacy declaration is shown and required. */
const isPrivacyPolicyCheckboxEnabled = true;

/** The registration of an own account: names, address, password and the declarations. */
export function RegisterFormView(props: RegisterFormViewProps) {
  const { i18n, pending, isMSTeams, showConsentModal } = props;
  // Turns true only after an invitation has filled the address, and nothing here turns it back.
  const [emailReadOnly, setEmailReadOnly] = useState(false);
  const form = useRef<FormOperations | null>(null);
  // An effect event reads the current props without being a dependency, so the effect below can
  // run on mount alone and new callback identities do not repeat the requests.
  const start = useEffectEvent(() => {
    const { init, invitation, loadInvitation } = props;
    init();
    if (!invitation) return;
    loadInvitation()
      .then((body) => {
        // The body is outside data, so its members are typed `unknown` and checked one by one.
        // Text that is no JSON throws here and ends in the `catch`, which leaves the field empty
        // and editable.
        const answer = JSON.parse(body) as {
          existsInvitationRedemptionRequest?: unknown;
          invitation?: { email?: unknown } | null;
        } | null;
        // Only a literal true counts. The optional access covers a body that is the JSON value
        // null.
        if (answer?.existsInvitationRedemptionRequest !== true) return;
        const email = answer.invitation?.email;
        // What the visitor has typed already stays theirs.
        if (typeof email !== "string" || !form.current || (form.current.getValue("email") ?? "") !== "") return;
        // Fills the address but not its repetition, which the visitor still has to enter
        // identically.
        form.current.setValue("email", email);
        setEmailReadOnly(true);
      })
      .catch(() => undefined);
  });
  useEffect(() => {
    start();
  }, []);

  // Both functions close over the texts, so they are rebuilt when the language table changes and
  // keep their identity otherwise.
  const validate = useMemo(() => registerValidation(i18n), [i18n]);
  const onSubmitFailed = useMemo(() => registerFailureHandler(i18n), [i18n]);
  // Ticking the consent opens its text; unticking it does nothing.
  const onFieldChange = useMemo(
    () => ({ consent: (value: unknown) => value === true && showConsentModal() }),
    [showConsentModal],
  );
  // The promise is returned, so that a rejection reaches the form wrapper and through it
  // `onSubmitFailure`.
  const onRegister = (values: RegisterFormValues) => props.onRegister(registerValues(values));

  return (
    <section className={classNames(styles.form, isMSTeams && styles.msteams)}>
      {pending && <PendingOverlay />}
      <BackLink
        className={styles["back-link"]}
        iconClassName={styles["back-icon"]}
        label={text(i18n, "back_to_login")}
        onClick={props.onGoToLogin}
      />
      <div className={styles.text}>
        <h4>{text(i18n, "register")}</h4>
      </div>
      <FormWrapper
        initialValues={INITIAL}
        validate={validate}
        onSubmit={onRegister}
        onSubmitFailure={onSubmitFailed}
        onFieldChange={onFieldChange}
      >
        {(formApi) => {
          // Set during rendering, thus before the mount effect starts the invitation request, and
          // renewed with each render of the form's content.
          form.current = formApi;
          return (
            <form className={styles["input-area"]} noValidate onSubmit={submitWith(formApi)}>
              {globalError(formApi) !== null && <ErrorText role="alert" text={globalError(formApi)} />}
              <br />
              <Input field="firstName" login icon="account_circle" placeholder={text(i18n, "firstname")} />
              <Input field="lastName" login icon="account_circle" placeholder={text(i18n, "lastname")} />
              <Input
                field="email"
                login
                type="email"
                icon="email"
                readOnly={emailReadOnly}
                placeholder={text(i18n, "email")}
              />
              <Input field="email_repeat" login type="email" icon="email" placeholder={text(i18n, "email_repeat")} />
              <Input field="password" login type="password" icon="lock" placeholder={text(i18n, "password")} />
              <Input
                field="password_repeat"
                login
                type="password"
                icon="lock"
                placeholder={text(i18n, "password_repeat")}
              />
              {isPrivacyPolicyCheckboxEnabled && (
                <p className={registerStyles["agb-checkbox"]}>
                  <Checkbox
                    field="privacy_policy"
                    leftAligned
                    label={
                      <AgreementLabel i18n={i18n} textKey="accept_privacy" separator=" " onShow={props.onShowPrivacy} />
                    }
                  />
                </p>
              )}
              <AgreementCheckboxes
                i18n={i18n}
                consent={props.consent}
                onShowAGBs={props.showAGBs}
                wrapper="p"
                className={registerStyles["agb-checkbox"]}
              />
              <Button
                type="submit"
                className={registerStyles["login-btn"]}
                primary
                block
                login
                disabled={formApi.submitting}
                label={text(i18n, "register")}
              />
            </form>
          );
        }}
      </FormWrapper>
      <LegalFooter />
    </section>
  );
}

/** The rules of the registration form; every message shows only after a submit attempt. */
export function registerValidation(i18n: TranslationTable) {
  // Gives a message or false. Undefined and empty text count as missing; "B" has one character,
  // fewer than two, and is too short.
  const name = (value: string | undefined) =>
    !value ? text(i18n, "is_mandatory_field") : characterCount(value) < MIN_NAME && text(i18n, "too_short");
  return (values: RegisterFormValues) => ({
    firstName: name(values.firstName),
    lastName: name(values.lastName),
    email: !isValidEmail(values.email ?? "") && text(i18n, "no_valid_email_address"),
    email_repeat: values.email_repeat !== values.email && text(i18n, "emails_do_not_match"),
    password: !values.password
      ? text(i18n, "is_mandatory_field")
      : characterCount(values.password) < MIN_PASSWORD && text(i18n, "too_short"),
    password_repeat: values.password_repeat !== values.password && text(i18n, "passwords_do_not_match"),
    privacy_policy:
      isPrivacyPolicyCheckboxEnabled && values.privacy_policy !== true && text(i18n, "must_accept_privacy"),
    agb: values.agb !== true && text(i18n, "must_accept_agbs"),
  });
}

/** The form's field for each field that the account server names. */
const SERVER_FIELDS: Readonly<Record<string, string>> = {
  firstName: "firstName",
  lastName: "lastName",
  username: "email",
  password: "password",
  passwordAgain: "password_repeat",
  agb: "agb",
  consent: "consent",
};

/**
 * A taken address shows under the address; the server's refusal of a field of the form shows its text
 * under that field; anything else (a field the form has not, such as the human check) shows in the
 * form-wide slot.
 */
function registerFailureHandler(i18n: TranslationTable): (error: unknown, form: FormOperations) => void {
  // Handles what the field list cannot place: the message `username_already_taken` belongs to the
  // address, and null leaves others without a field.
  const fallback = failureHandler(i18n, (message) => (message === "username_already_taken" ? "email" : null));
  return (error, form) => {
    // Any other error, such as a lost connection, gives an empty list and therefore goes to the
    // fallback.
    const refused = error instanceof FieldRefusal ? error.fields : [];
    // The own-property check keeps names that objects inherit, such as "toString", from passing as
    // form fields.
    const shown = refused.filter(({ field }) => Object.hasOwn(SERVER_FIELDS, field));
    for (const { field, text: message } of shown) form.setErrors(SERVER_FIELDS[field], [message]);
    // The fallback runs when nothing could be placed or something was left over. Refusals of
    // `passwordAgain` and `answer` give 1 shown of 2, so the repetition gets its text and the
    // form-wide message appears too; with 2 of 2 placed it stays away.
    if (shown.length === 0 || shown.length < refused.length) fallback(error, form);
  };
}

/** What the registration sends; the repetitions and the privacy box stay in the app. */
function registerValues(values: RegisterFormValues): RegisterValues {
  // Fills the gaps that the optional form values allow: missing text becomes an empty string, and
  // a checkbox that was never touched is sent as false, not undefined.
  return {
    firstName: values.firstName ?? "",
    lastName: values.lastName ?? "",
    email: values.email ?? "",
    password: values.password ?? "",
    agb: values.agb === true,
    consent: values.consent === true,
  };
}
