/*
 * Renders the consent form that stands between a school sign-in and the app. On mount it asks the
 * caller to load what it needs, then FormWrapper keeps the two declarations and submits them once
 * the licence agreement is accepted. Ticking the second box also opens its dialog, but never
 * decides whether the form may be sent. Failures of the submit come back through the failure
 * handler and appear either at a field or in the alert above the boxes, while the pending flag
 * lays an overlay over the form.
 */
import type { ResolvedDocument } from "../core/documents/resolveDocument";
import { useEffect, useEffectEvent, useMemo } from "react";
import type { TranslationTable } from "../state/language/i18n";
import type { ConsentValues } from "../core/services/auth/authService";
import { Button } from "../controls/Button";
import { ErrorText } from "../controls/ErrorText";
import { LegalFooter } from "../controls/LegalFooter";
import { PendingOverlay } from "../controls/PendingOverlay";
import { FormWrapper } from "../controls/form/FormWrapper";
import { translatedText as text } from "../controls/translatedText";
import { AgreementCheckboxes } from "./AgreementCheckboxes";
import { BackLink } from "./BackLink";
import { failureHandler, globalError } from "./formFailure";
import { submitWith } from "./submitWith";
import styles from "./AccountForm.module.css";
import registerStyles from "./RegisterForm.module.css";

export interface ExternalConsentValues {
  /**
   * Missing until the user touches the box, which validation treats the same as not accepted.
   */
  agb?: boolean;
  consent: boolean;
  [field: string]: unknown;
}

export interface ExternalConsentViewProps {
  i18n: TranslationTable;
  pending: boolean;
  /** The consent label of the current language, as markup, with its language. */
  consent: ResolvedDocument | null;
  init: () => void;
  /**
   * A rejection is the signal for a failed submit; the handler built from formFailure turns it
   * into messages.
   */
  onGiveConsent: (values: ConsentValues) => Promise<void>;
  onGoToLogin: () => void;
  showAGBs: () => void;
  showConsentModal: () => void;
}

/**
 * Consent starts as an explicit false, so a user who ignores that box still sends a value: agb:
 * true, consent: false.
 */
const INITIAL: ExternalConsentValues = { consent: false };

/** The consent that a first school sign-in needs: the licence agreement, and the optional under-16 declaration. */
export function ExternalConsentView(props: ExternalConsentViewProps) {
  const { i18n, pending, showConsentModal } = props;
  // The effect event reads the latest init without being a dependency. The effect can keep its
  // empty list and run on mount only, even if the caller passes a new function on a later render.
  const init = useEffectEvent(() => props.init());
  useEffect(() => {
    init();
  }, []);

  // Only the licence agreement can block the submit. Comparing with true catches both undefined
  // and false, and an accepted box gives false, meaning no message.
  const validate = useMemo(
    () => (values: ExternalConsentValues) => ({ agb: values.agb !== true && text(i18n, "must_accept_agbs") }),
    [i18n],
  );
  const onSubmitFailed = useMemo(() => failureHandler(i18n), [i18n]);
  // Called with the new value of the consent field. Unticking passes false and opens nothing, so
  // the dialog appears again each time the box goes from empty to ticked.
  const onFieldChange = useMemo(
    () => ({ consent: (value: unknown) => value === true && showConsentModal() }),
    [showConsentModal],
  );

  return (
    <section className={styles.form}>
      {pending && <PendingOverlay />}
      <BackLink
        className={styles["back-link"]}
        iconClassName={styles["back-icon"]}
        label={text(i18n, "back_to_login")}
        onClick={props.onGoToLogin}
      />
      <div className={styles.text}>
        <h4>{text(i18n, "consent_declaration")}</h4>
        <p>{text(i18n, "consent_description")}</p>
      </div>
      <FormWrapper
        initialValues={INITIAL}
        validate={validate}
        onSubmit={props.onGiveConsent}
        onSubmitFailure={onSubmitFailed}
        onFieldChange={onFieldChange}
      >
        {(form) => (
          <form className={styles["input-area"]} noValidate onSubmit={submitWith(form)}>
            {globalError(form) !== null && <ErrorText role="alert" text={globalError(form)} />}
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
              disabled={form.submitting}
              label={text(i18n, "login")}
            />
          </form>
        )}
      </FormWrapper>
      <LegalFooter />
    </section>
  );
}
