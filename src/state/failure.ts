import { translationOf } from "./language/i18n";
import type { TranslationTable } from "./language/i18n";
import { isFailure } from "./action";

export { isFailure };

/** The message of a failure, when it has one as text. */
export function failureMessage(error: unknown): string | null {
  if (typeof error !== "object" || error === null) return null;
  const message = (error as { message?: unknown }).message;
  return typeof message === "string" ? message : null;
}

/** The translation of a failure's message, or null when the failure has no message with a text in the table. */
export function translatedFailure(i18n: TranslationTable, error: unknown): string | null {
  return translationOf(i18n, failureMessage(error));
}
