/*
 * Types the table of texts by key and starts with an empty one; the reducer returns the table it
 * is given.
 */
import type { Action } from "../action";

/**
 * The `never` parameter admits functions of one argument whatever its type.
 */
export type TranslationValue = string | ((argument: never) => string) | readonly string[] | Readonly<Record<string, string>>;
export type TranslationTable = Readonly<Record<string, TranslationValue>>;

const INITIAL: TranslationTable = {};

export function i18n(state: TranslationTable = INITIAL, _action: Action): TranslationTable {
  return state;
}
