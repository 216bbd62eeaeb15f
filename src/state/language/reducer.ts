import { SET_LANGUAGE } from "./actions";
import type { SetLanguageAction } from "./actions";

export type LanguageCode = "de" | "en" | "fr";

const LANGUAGE_CODES: readonly string[] = ["de", "en", "fr"];

/** The reducer of `language` of `ui`: a code outside de, en and fr gives "en", like the table it selects. */
export function language(state: LanguageCode = "de", action: SetLanguageAction): LanguageCode {
  if (action.type !== SET_LANGUAGE) return state;
  return isLanguageCode(action.payload) ? action.payload : "en";
}

function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === "string" && LANGUAGE_CODES.includes(code);
}
