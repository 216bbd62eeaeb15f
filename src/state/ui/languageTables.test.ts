/*
 * Checks that a language change reaches the interface only after its table of texts is loaded, and
 * that a failed load leaves language and texts alone. Each test imports the modules anew, since
 * loaded tables outlive a store.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  // Without this, the failing table of one test would also be served to the next ones.
  vi.doUnmock("../../../i18n/en");
  vi.resetModules();
});

/**
 * The three imports follow one reset and so share one set of modules; a store from an older set
 * would load its tables where `tables` cannot see them.
 */
async function freshModules() {
  vi.resetModules();
  const tables = await import("./languageTables");
  const actions = await import("../actions/languageActions");
  const { createStore } = await import("../store");
  return { tables, actions, store: createStore() };
}

describe("language tables fetched on demand", () => {
  it("switches to a language only once its table is there", async () => {
    const { tables, actions, store } = await freshModules();
    expect(tables.isLanguageLoaded("en")).toBe(false);
    // The region is dropped: "en-GB" loads and stores "en".
    await store.dispatch(actions.changeLanguage("en-GB"));
    expect(tables.isLanguageLoaded("en")).toBe(true);
    expect(store.getState().ui.language).toBe("en");
    expect(store.getState().ui.i18n.login).toBe("Login");
  });

  it("keeps the current language, and says why, when the table cannot be fetched", async () => {
    // Has to come before `freshModules`, as `doMock` affects only later imports.
    vi.doMock("../../../i18n/en", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const { actions, store } = await freshModules();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const before = store.getState().ui;
    await store.dispatch(actions.changeLanguage("en"));
    expect(store.getState().ui.language).toBe(before.language);
    expect(store.getState().ui.i18n).toBe(before.i18n);
    // `any(Error)` also accepts an error that the mocking wraps around the thrown one.
    expect(warn).toHaveBeenCalledWith("Could not load the texts of the language", "en", expect.any(Error));
  });

  it("an unknown code shows the English table", async () => {
    const { tables } = await freshModules();
    await tables.loadLanguageTable("xx");
    expect(tables.tableFor("en").login).toBe("Login");
    expect(tables.isLanguageLoaded("xx")).toBe(true);
  });
});

describe("a plain language change", () => {
  it("waits for its texts before the interface switches", async () => {
    const { tables, actions, store } = await freshModules();
    // Even the plain action is held back: right after the dispatch the language is still "de", and
    // it turns to "fr" once the table has arrived.
    store.dispatch(actions.setLanguage("fr"));
    expect(store.getState().ui.language).toBe("de");
    await vi.waitFor(() => expect(store.getState().ui.language).toBe("fr"));
    expect(tables.isLanguageLoaded("fr")).toBe(true);
    expect(store.getState().ui.i18n.login).toBe(tables.tableFor("fr").login);
  });
});
