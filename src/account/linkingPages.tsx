import type { ResolvedDocument } from "../core/documents/resolveDocument";
import { createContext, useContext, useEffect, useEffectEvent, useMemo } from "react";
import type { ReactNode } from "react";
import type { TranslationTable } from "../state/language/i18n";
import { Button } from "../controls/Button";
import { CardActionArea, CardTextArea } from "../controls/CardLayoutView";
import { FormWrapper } from "../controls/form/FormWrapper";
import { linkAction } from "../controls/linkAction";
import { translatedText as text } from "../controls/translatedText";
import { AgreementCheckboxes } from "./AgreementCheckboxes";
import { submitWith } from "./submitWith";
import styles from "./LinkingPage.module.css";

export interface LinkingValues {
  agb: boolean;
  consent: boolean;
  [field: string]: unknown;
}

/** What the container of a family of linking pages gives each of its pages. */
export interface LinkingPageProps {
  i18n: TranslationTable;
  /** The consent label of the current language, as markup, with its language. */
  consent: ResolvedDocument | null;
  onGoBackToShelf: () => void;
  onCreateAccount: (values: LinkingValues) => void;
  onLogout: () => Promise<void>;
  /** Asks for the latest licence-agreement version; absent where the pages need none. */
  loadLatestEULAVersion?: () => void;
  showPrivacy: () => void;
  showAGBs: () => void;
  showConsentModal: () => void;
  /** The display name of the sign-on provider, for the provider pages. */
  provider?: string;
}

const LinkingPageContext = createContext<LinkingPageProps | null>(null);

/** Hands the container's properties to the page of the matched child route. */
export function LinkingPageFrame({ value, children }: { value: LinkingPageProps; children?: ReactNode }) {
  return (
    <LinkingPageContext.Provider value={value}>
      <div>{children}</div>
    </LinkingPageContext.Provider>
  );
}

export function useLinkingPage(): LinkingPageProps {
  const value = useContext(LinkingPageContext);
  if (value === null) throw new Error("a linking page is shown outside its container");
  return value;
}

/** The heading of the error page for the address's error code. */
export function errorMessage(i18n: TranslationTable, code: string | undefined): string {
  return text(i18n, Number(code) === 301 ? "no_longer_valid_url" : "invalid_url");
}

export interface LinkingTexts {
  heading: string;
  info: string;
  label: string;
  button: string;
}

const INITIAL: LinkingValues = { agb: false, consent: false };

/** The page that links the outside account with a new account of the app. */
export function LinkingRegisterPage({ page, texts }: { page: LinkingPageProps; texts: LinkingTexts }) {
  const { i18n, showConsentModal, onCreateAccount } = page;
  const loadLatestEULAVersion = useEffectEvent(() => page.loadLatestEULAVersion?.());
  useEffect(() => {
    loadLatestEULAVersion();
  }, []);
  const validate = useMemo(
    () => (values: LinkingValues) => ({ agb: values.agb !== true && text(i18n, "must_accept_agbs") }),
    [i18n],
  );
  const onFieldChange = useMemo(
    () => ({ consent: (value: unknown) => value === true && showConsentModal() }),
    [showConsentModal],
  );
  return (
    <>
      <CardTextArea>
        <h4>{texts.heading}</h4>
        <p>{texts.info}</p>
      </CardTextArea>
      <CardActionArea>
        <FormWrapper
          initialValues={INITIAL}
          validate={validate}
          onSubmit={onCreateAccount}
          onFieldChange={onFieldChange}
        >
          {(form) => (
            <form noValidate onSubmit={submitWith(form)}>
              <h5>{texts.label}</h5>
              <AgreementCheckboxes
                i18n={i18n}
                consent={page.consent}
                onShowAGBs={page.showAGBs}
                wrapper="div"
                className={styles.checkbox}
                primary
              />
              <Button type="submit" primary disabled={form.submitting} label={texts.button} />
              <PrivacyLink page={page} />
            </form>
          )}
        </FormWrapper>
      </CardActionArea>
    </>
  );
}

/** The page that asks to sign out of the app before the accounts can be linked. */
export function LinkingLogoutPage({ page, texts }: { page: LinkingPageProps; texts: LinkingTexts }) {
  return (
    <>
      <CardTextArea>
        <h4>{texts.heading}</h4>
        <p>{texts.info}</p>
      </CardTextArea>
      <CardActionArea>
        <h5>{texts.label}</h5>
        <Button primary label={texts.button} onClick={() => void page.onLogout()} />
        <PrivacyLink page={page} />
      </CardActionArea>
    </>
  );
}

/** The page of an address that is not valid, with the way back to the shelf. */
export function LinkingErrorPage({ page, message }: { page: LinkingPageProps; message: string }) {
  return (
    <>
      <CardTextArea>
        <h4>{message}</h4>
      </CardTextArea>
      <CardActionArea>
        <Button primary label={text(page.i18n, "back_to_shelf")} onClick={page.onGoBackToShelf} />
      </CardActionArea>
    </>
  );
}

function PrivacyLink({ page }: { page: LinkingPageProps }) {
  const privacy = text(page.i18n, "privacy");
  return (
    <a href="#" className={styles["privacy-link"]} title={privacy} onClick={linkAction(page.showPrivacy)}>
      {privacy}
    </a>
  );
}
