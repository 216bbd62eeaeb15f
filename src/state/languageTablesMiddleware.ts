import type { Middleware, ThunkDispatch } from "@reduxjs/toolkit";
import type { AppAction } from "./action";
import type { RootState } from "./rootState";
import { SET_LANGUAGE, languageNotLoaded } from "./language/actions";
import { isLanguageLoaded, loadLanguageTable } from "./language/tables";

/**
 * A language change whose texts are not here yet waits until they are fetched, so the
 * interface never switches to a language it cannot show; if they cannot be fetched, the
 * current language stays (see `languageNotLoaded`).
 */
export const languageTablesMiddleware: Middleware<object, RootState, ThunkDispatch<RootState, undefined, AppAction>> =
  (store) => (next) => (action) => {
    if (!isLanguageChange(action) || isLanguageLoaded(action.payload)) return next(action);
    void loadLanguageTable(action.payload).then(
      () => next(action),
      (error: unknown) => store.dispatch(languageNotLoaded(action.payload, error)),
    );
    return action;
  };

function isLanguageChange(action: unknown): action is { type: typeof SET_LANGUAGE; payload: string } {
  const candidate = action as { type?: unknown; payload?: unknown } | null;
  return (
    typeof candidate === "object" &&
    candidate !== null &&
    candidate.type === SET_LANGUAGE &&
    typeof candidate.payload === "string"
  );
}
