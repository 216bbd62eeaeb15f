import type { Middleware } from "@reduxjs/toolkit";
import { SET_LANGUAGE } from "./actions/languageActions";
import { isLanguageLoaded, loadLanguageTable } from "./ui/languageTables";

/**
 * A language change whose texts are not here yet waits until they are fetched, so the
 * interface never switches to a language it cannot show; if they cannot be fetched, the
 * current language stays.
 */
export const languageTablesMiddleware: Middleware = () => (next) => (action) => {
  if (!isLanguageChange(action) || isLanguageLoaded(action.payload)) return next(action);
  void loadLanguageTable(action.payload).then(
    () => next(action),
    (error: unknown) => console.warn("Could not load the texts of the language", action.payload, error),
  );
  return action;
};

function isLanguageChange(action: unknown): action is { type: typeof SET_LANGUAGE; payload: string } {
  const candidate = action as { type?: unknown; payload?: unknown } | null;
  return typeof candidate === "object" && candidate !== null && candidate.type === SET_LANGUAGE && typeof candidate.payload === "string";
}
