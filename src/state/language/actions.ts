import { recoverFromMissingCode } from "../../core/missingCode";
import { payloadAction } from "../action";
import type { ActionOf, AsyncAction } from "../action";
import { textOf } from "../../core/i18n/translationTable";
import { loadLanguageTable } from "./tables";
import { openNotification } from "../notifications/actions";
import { getI18n } from "./selectors";

export const LOCALSTORAGE_LANG_KEY = "prefered_lang";
export const SET_LANGUAGE = "Shelf/Set_language";

export const setLanguageAction = payloadAction<typeof SET_LANGUAGE, string>(SET_LANGUAGE);

export type SetLanguageAction = ActionOf<typeof setLanguageAction>;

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
  storeLanguageCode(payload);
  return setLanguageAction(payload);
}

/**
 * Switches the interface language once its table is there; for a table that cannot be fetched
 * the current language stays (see `languageNotLoaded`).
 */
export function changeLanguage(code: string): AsyncAction {
  return async (dispatch) => {
    try {
      await loadLanguageTable(code.toLowerCase().slice(0, 2));
    } catch (error) {
      await dispatch(languageNotLoaded(code, error));
      return;
    }
    dispatch(setLanguage(code));
  };
}

/**
 * The texts of a language could not be fetched. With the server in reach (a newer version
 * replaced them) the page reloads once, in the chosen language; otherwise the language stays
 * and a notice says whether the device is offline or the server has not got the texts.
 */
export function languageNotLoaded(code: string, error: unknown): AsyncAction {
  return async (dispatch, getState) => {
    console.warn("Could not load the texts of the language", code, error);
    const reason = await recoverFromMissingCode(() => storeLanguageCode(code.toLowerCase().slice(0, 2)));
    const key = reason === "offline" ? "language_not_loaded_offline" : "language_not_loaded_failed";
    dispatch(openNotification({ text: textOf(getI18n(getState()), key), type: "error" }));
  };
}

function storeLanguageCode(code: string): void {
  try {
    localStorage.setItem(LOCALSTORAGE_LANG_KEY, code);
  } catch (error) {
    console.warn("Could not store the language choice", error);
  }
}
