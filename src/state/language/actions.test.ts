/*
 * Follows a language choice from setLanguage through local storage and the store to the texts
 * shown. The creator shortens and stores the code; the reducers then decide which language and
 * table that code stands for.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createStore } from "../store";
import { LOCALSTORAGE_LANG_KEY, SET_LANGUAGE, setLanguage } from "./actions";

// Local storage outlives a single test, so a choice stored by one would otherwise carry over to
// the next.
beforeEach(() => {
  localStorage.clear();
});

describe("setLanguage", () => {
  // "FR-CA" is lowercased and cut to "fr". "it" is stored as it stands, but has no table, so the
  // language becomes "en" and the English texts come without the edition's overrides; "en-US"
  // gives "en" with them.
  it.each([
    // input, stored and payload, language, my_shelf, logout, web_app_href
    ["de", "de", "de", "Mein Bücherregal", "Abmelden", true],
    ["FR-CA", "fr", "fr", "Mein Bücherregal", "Se déconnecter", true],
    ["it", "it", "en", "My library", "Logout", false],
    ["", "", "en", "My library", "Logout", false],
    ["en-US", "en", "en", "Mein Bücherregal", "Logout", true],
  ])("%j stores %j and gives the language %j", (input, stored, expectedLanguage, myShelf, logout, hasEditionKeys) => {
    const store = createStore();
    const action = setLanguage(input);
    expect(action).toEqual({ type: SET_LANGUAGE, payload: stored });
    expect(localStorage.getItem(LOCALSTORAGE_LANG_KEY)).toBe(stored);

    store.dispatch(action);
    const { i18n, language } = store.getState().ui;
    expect(language).toBe(expectedLanguage);
    expect(i18n.my_shelf).toBe(myShelf);
    expect(i18n.logout).toBe(logout);
    expect("web_app_href" in i18n).toBe(hasEditionKeys);
    expect("download_ios_url" in i18n).toBe(hasEditionKeys);
  });

  it("replaces an earlier stored choice when the action is made, before any dispatch", () => {
    localStorage.setItem(LOCALSTORAGE_LANG_KEY, "de");
    // A code shorter than two letters is kept whole. The action is never dispatched, so the write
    // must come from the creator.
    setLanguage("f");
    expect(localStorage.getItem(LOCALSTORAGE_LANG_KEY)).toBe("f");
  });

  it("keeps the German override texts in the English and French tables", () => {
    const store = createStore();
    for (const code of ["en", "fr"]) {
      store.dispatch(setLanguage(code));
      const { i18n } = store.getState().ui;
      expect(i18n.need_to_logout_at_first).toBe("Loggen Sie sich aus falkner-medien aus, um fortzufahren.");
      expect(i18n.consent_declaration).toBe("Erster Login mit diesem Account");
      // An entry can be a function that builds its text, so it needs a cast before it is called.
      const heading = i18n.register_with_provider_at_first as (provider: string) => string;
      expect(heading("Moodle")).toBe("Verknüpfen Sie Ihren Moodle Account mit falkner-medien um fortzufahren.");
    }
  });
});
