import { api } from "../core/api";
import type { FormOperations } from "../controls/form/formModel";
import { failureMessage, translatedFailure } from "../state/failure";
import type { TranslationTable } from "../state/language/i18n";

export const GLOBAL = "global";

/** How long the message of a failure without connection stays. */
export const CONNECTION_MESSAGE_LIFETIME = 3000;

/**
 * The failure handler of an account form: the failure's message is looked up in the table and shown
 * under the field that `fieldOf` names for it, else in the "global" slot. A connection failure's
 * global message goes again after 3 s, unless another failure has shown its own message since.
 * A message without a text in the table shows nothing.
 */
export function failureHandler(
  i18n: TranslationTable,
  fieldOf: (message: string | null) => string | null = () => null,
): (error: unknown, form: FormOperations) => void {
  return (error, form) => {
    const text = translatedFailure(i18n, error);
    if (text === null) return;
    const field = fieldOf(failureMessage(error));
    if (field !== null) {
      form.setErrors(field, [text]);
      return;
    }
    const shown = (globalMessages.get(form) ?? 0) + 1;
    globalMessages.set(form, shown);
    form.setErrors(GLOBAL, [text]);
    if (!api.http.ConnectionError.isConnectionError(error)) return;
    setTimeout(() => {
      if (globalMessages.get(form) === shown) form.setErrors(GLOBAL, []);
    }, CONNECTION_MESSAGE_LIFETIME);
  };
}

/** Per form, how many global messages a failure has shown. */
const globalMessages = new WeakMap<FormOperations, number>();

/** The first message of the form's "global" slot, or null. */
export function globalError(form: FormOperations): string | null {
  return form.getErrors(GLOBAL)[0] ?? null;
}
