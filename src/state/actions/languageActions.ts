import type { Action } from "../action";

export const LOCALSTORAGE_LANG_KEY = "prefered_lang";
export const SET_LANGUAGE = "Shelf/Set_language";

export type SetLanguageAction = Action<typeof SET_LANGUAGE, string>;

/** The two-letter code of a language tag, kept in local storage. */
export function setLanguage(code: string): SetLanguageAction {
  const payload = code.toLowerCase().slice(0, 2);
  localStorage.setItem(LOCALSTORAGE_LANG_KEY, payload);
  return { type: SET_LANGUAGE, payload };
}
