import { useCallback, useEffect, useEffectEvent, useMemo, useState } from "react";
import type { SchoolAccess } from "../core/services/auth/signInInfo";
import type { TranslationTable } from "../state/language/i18n";
import { Button } from "../controls/Button";
import { ErrorText } from "../controls/ErrorText";
import { Input } from "../controls/Input";
import { LegalFooter } from "../controls/LegalFooter";
import { PendingOverlay } from "../controls/PendingOverlay";
import { Select } from "../controls/Select";
import { FormWrapper } from "../controls/form/FormWrapper";
import type { FormApi } from "../controls/form/FormWrapper";
import { classNames } from "../controls/classNames";
import { translatedText as text } from "../controls/translatedText";
import { IS_INTERNET_EXPLORER } from "../controls/isInternetExplorer";
import { BackLink } from "./BackLink";
import { failureHandler, globalError } from "./formFailure";
import { submitWith } from "./submitWith";
import styles from "./AccountForm.module.css";

export interface ExternalLoginValues {
  schoolId: string | number;
  type: string;
  username: string;
  password: string;
  [field: string]: unknown;
}

export interface ExternalLoginFormViewProps {
  i18n: TranslationTable;
  pending: boolean;
  autoLogin: boolean;
  isMSTeams: boolean;
  /** The schools that offer a sign-in, as the JSON text of their list. */
  loadSchools: () => Promise<string>;
  onLogin: (values: ExternalLoginValues) => Promise<void>;
  checkUser: () => Promise<unknown>;
  onGoToLogin: () => void;
}

const NO_SCHOOL = -1;
const INITIAL: ExternalLoginValues = { schoolId: NO_SCHOOL, type: "", username: "", password: "" };

/** The school sign-in: a school from the list, and for a Moodle school the platform's credentials. */
export function ExternalLoginFormView(props: ExternalLoginFormViewProps) {
  const { i18n, pending, isMSTeams } = props;
  const [schools, setSchools] = useState<readonly SchoolAccess[]>([]);
  // The list loads from the first display on.
  const [loading, setLoading] = useState(true);
  const [listFailure, setListFailure] = useState<string | null>(null);
  const failedLoad = useEffectEvent((error: unknown) => {
    console.warn("Could not load the schools", error);
    setListFailure(text(props.i18n, "unknown_server_error"));
  });
  const start = useEffectEvent(() => {
    props
      .loadSchools()
      .then((body) => setSchools(schoolList(JSON.parse(body))))
      .catch(failedLoad)
      .finally(() => setLoading(false));
    if (props.autoLogin && !props.pending) void props.checkUser();
  });
  useEffect(() => {
    start();
  }, []);

  const validate = useCallback(
    (values: ExternalLoginValues) => {
      const moodle = values.type === "MOODLE";
      return {
        schoolId: values.schoolId === NO_SCHOOL && text(i18n, "is_mandatory_field"),
        username: moodle && !values.username && text(i18n, "is_mandatory_field"),
        password: moodle && !values.password && text(i18n, "is_mandatory_field"),
      };
    },
    [i18n],
  );
  const onSubmitFailed = useMemo(() => failureHandler(i18n), [i18n]);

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
        <h4>{text(i18n, "school_login_title")}</h4>
        <p>{text(i18n, "school_description")}</p>
      </div>
      <FormWrapper
        initialValues={INITIAL}
        validate={validate}
        onSubmit={props.onLogin}
        onSubmitFailure={onSubmitFailed}
      >
        {(form) => (
          <form className={styles["input-area"]} noValidate onSubmit={submitWith(form)}>
            {(globalError(form) ?? listFailure) !== null && (
              <ErrorText role="alert" text={globalError(form) ?? listFailure} />
            )}
            <br />
            <Select
              field="schoolId"
              options={schools}
              searchable
              login
              icon="business"
              i18n={i18n}
              placeholder={text(i18n, "school_select")}
              aria-label={text(i18n, "school_select")}
              isLoading={loading}
            />
            <SchoolControls form={form} schools={schools} i18n={i18n} />
            <br />
          </form>
        )}
      </FormWrapper>
      <LegalFooter />
    </section>
  );
}

/** The schools of the server's answer; an answer that is no list is a failed load. Entries without a name or value are left out. */
export function schoolList(answer: unknown): SchoolAccess[] {
  if (!Array.isArray(answer)) throw new TypeError("the school list is not a list");
  return (answer as unknown[]).filter(
    (entry): entry is SchoolAccess =>
      typeof entry === "object" &&
      entry !== null &&
      typeof (entry as { label?: unknown }).label === "string" &&
      ["string", "number"].includes(typeof (entry as { value?: unknown }).value),
  );
}

/** The controls that the chosen school's kind of sign-in needs; the form's `type` follows the school. */
function SchoolControls({
  form,
  schools,
  i18n,
}: {
  form: FormApi<ExternalLoginValues>;
  schools: readonly SchoolAccess[];
  i18n: TranslationTable;
}) {
  const school = schools.find((entry) => entry.value === form.values.schoolId);
  const type = school?.type;
  useEffect(() => {
    if (type !== undefined && type !== form.values.type) form.setValue("type", type);
  }, [type, form]);
  if (type === "MOODLE") {
    return (
      <>
        <Input
          field="username"
          login
          icon="account_circle"
          autoFocus={!IS_INTERNET_EXPLORER}
          placeholder={text(i18n, "username")}
        />
        <Input field="password" login icon="lock" type="password" placeholder={text(i18n, "password")} />
        <LoginButton form={form} i18n={i18n} />
      </>
    );
  }
  if (type === "ISERV" || type === "OAUTH") return <LoginButton form={form} i18n={i18n} />;
  return null;
}

function LoginButton({ form, i18n }: { form: FormApi<ExternalLoginValues>; i18n: TranslationTable }) {
  return <Button type="submit" primary block login disabled={form.submitting} label={text(i18n, "login")} />;
}
