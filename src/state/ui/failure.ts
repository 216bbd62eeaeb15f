import { translationOf } from "./i18n";
import type { TranslationTable } from "./i18n";
import type { Action } from "../action";

/** The failure form of an action carries an `error` member, whatever its value. */
export function isFailure(action: Action): boolean {
  return "error" in action;
}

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
