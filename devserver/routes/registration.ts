/*
 * Creates accounts from the registration form and tells a visitor whether an invitation waits in
 * the session. Errors are gathered field by field and answered together before anything is stored.
 * Registering with the invited address clears the invitation, so the info route then reports none.
 */
import type { Router } from "../router";
import { readForm, requireField, sendJson } from "../http";
import { fieldErrors } from "../fieldErrors";
import type { FieldError } from "../fieldErrors";

/** Own accounts: the registration form and the invitation that a visitor may follow. */
export function registrationRoutes(router: Router): void {
  router.add("POST", "/internal/register", async ({ req, res, state, sessionToken }) => {
    const form = await readForm(req);
    // Built from FIELDS, so the record has an entry for each name that Field allows, which is what
    // the cast claims.
    const values = Object.fromEntries(FIELDS.map((name) => [name, requireField(form, name)])) as Record<Field, string>;
    const errors = validate(values, state.options.humanCheckAnswer);
    const email = values.username.trim();
    // Looked up only when the address is well formed, so the username gets at most one error.
    if (!errors.some((entry) => entry.field === "username") && state.findByEmail(email)) {
      errors.push({ field: "username", error: "Ist bereits in Benutzung" });
    }
    if (errors.length > 0) {
      fieldErrors(res, errors);
      return;
    }
    // Names and address are stored trimmed; the password is kept as typed, spaces included.
    const account = state.addAccount({
      id: state.newId(),
      email,
      password: values.password,
      firstName: values.firstName.trim(),
      lastName: values.lastName.trim(),
      eulaVersion: state.options.latestEulaVersion,
      eulaUpToDate: true,
    });
    // Registering needs no session. With one, the invitation is cleared only when the addresses
    // match apart from case; any other address leaves it open.
    const session = state.session(sessionToken());
    if (session?.invitationEmail && session.invitationEmail.toLowerCase() === email.toLowerCase())
      session.invitationEmail = null;
    sendJson(res, 200, { id: account.id });
  });

  router.add("GET", "/public/invitation/info", ({ res, state, sessionToken }) => {
    // No session and a session without an invitation both end up as null.
    const email = state.session(sessionToken())?.invitationEmail ?? null;
    sendJson(res, 200, {
      existsInvitationRedemptionRequest: email !== null,
      invitation: email === null ? null : { email },
    });
  });
}

/**
 * The type Field is derived from these names, so a name added here is also read from the form and
 * can carry an error.
 */
const FIELDS = [
  "firstName",
  "lastName",
  "username",
  "password",
  "passwordAgain",
  "answer",
  "correctAnswer",
  "agb",
  "consent",
] as const;
type Field = (typeof FIELDS)[number];

const MIN_PASSWORD = 4;

function validate(values: Record<Field, string>, humanCheckAnswer: string): FieldError[] {
  const errors: FieldError[] = [];
  const refuse = (field: Field, error: string) => errors.push({ field, error });
  if (values.firstName.trim() === "") refuse("firstName", "Darf nicht leer sein");
  if (values.lastName.trim() === "") refuse("lastName", "Darf nicht leer sein");
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(values.username.trim())) refuse("username", "Keine gültige E-Mail-Adresse");
  // Spreading counts code points, so an emoji that length counts as two is one character here.
  if ([...values.password].length < MIN_PASSWORD) refuse("password", `Mindestens ${MIN_PASSWORD} Zeichen`);
  if (values.passwordAgain !== values.password) refuse("passwordAgain", "Passwörter stimmen nicht überein");
  if (values.answer !== humanCheckAnswer || values.correctAnswer !== humanCheckAnswer)
    refuse("answer", "Falsche Antwort");
  if (values.agb !== "true") refuse("agb", "Muss akzeptiert werden");
  // Consent may be declined but must be stated: "false" passes here, while agb has to be "true".
  if (values.consent !== "true" && values.consent !== "false") refuse("consent", "Ungültiger Wert");
  return errors;
}
