import type { TranslationTable } from "../state/ui/i18n";
import { failureMessage } from "../state/ui/failure";

/** The translation of a failure's message, or null when the failure has no message with a text in the table. */
export function translatedFailure(i18n: TranslationTable, error: unknown): string | null {
  const key = failureMessage(error);
  if (key === null) return null;
  const value = i18n[key];
  return typeof value === "string" ? value : null;
}
