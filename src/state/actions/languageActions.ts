import type { AsyncAction, ResultAction } from "../action";
import { loadLanguageTable } from "../ui/languageTables";

export const LOCALSTORAGE_LANG_KEY = "prefered_lang";
export const SET_LANGUAGE = "Shelf/Set_language";

export type SetLanguageAction = ResultAction<typeof SET_LANGUAGE, string>;

declare module "../action" {
  interface AppActions {
    setLanguage: SetLanguageAction;
  }
}

/** The language code kept in local storage, or "" when none is kept. */
export function storedLanguageCode(): string {
  return localStorage.getItem(LOCALSTORAGE_LANG_KEY) ?? "";
}

/** The two-letter code of a language tag, kept in local storage; a storage that refuses the write only costs the choice's persistence. */
export function setLanguage(code: string): SetLanguageAction {
  const payload = code.toLowerCase().slice(0, 2);
  try {
    localStorage.setItem(LOCALSTORAGE_LANG_KEY, payload);
  } catch (error) {
    console.warn("Could not store the language choice", error);
  }
  return { type: SET_LANGUAGE, payload };
}

/**
 * Switches the interface language once its table is there; a table that cannot be fetched
 * (offline, before it was ever loaded) keeps the current language and says why in the console.
 */
export function changeLanguage(code: string): AsyncAction {
  return async (dispatch) => {
    try {
      await loadLanguageTable(code.toLowerCase().slice(0, 2));
    } catch (error) {
      console.warn("Could not load the texts of the language", code, error);
      return;
    }
    dispatch(setLanguage(code));
  };
}
