/*
 * These tests drive language changes through a real store and check the language, the texts and
 * the notices left in `ui`. Every test begins with `freshModules`, so the map of loaded tables
 * holds German alone again. Mocks for a lost English chunk must be registered before that call,
 * because the modules pick them up when they are imported anew.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// `resetModules` empties the module cache but leaves registered mocks in place, so both have to be
// taken back by name.
afterEach(() => {
  vi.doUnmock("../../../i18n/en");
  vi.doUnmock("../../core/missingCode");
  vi.resetModules();
});

/** The English table's chunk is gone; the recovery answers `outcome` ("reloading" never settles, and runs its step first). */
function missingEnglish(outcome: "offline" | "failed" | "reloading") {
  const reloads: string[] = [];
  // The factory runs when the loader imports the module, so its throw makes that import reject.
  vi.doMock("../../../i18n/en", () => {
    throw new TypeError("Failed to fetch dynamically imported module");
  });
  vi.doMock("../../core/missingCode", () => ({
    recoverFromMissingCode: (beforeReload?: () => void) => {
      if (outcome !== "reloading") return Promise.resolve(outcome);
      beforeReload?.();
      // Records the language stored at the moment of the reload, which shows whether
      // `beforeReload` had already saved the new one.
      reloads.push(localStorage.getItem("prefered_lang") ?? "");
      return new Promise(() => undefined);
    },
  }));
  return reloads;
}

/**
 * All three imports share one registry after the reset, so `tables` is the very instance the
 * store's code fills.
 */
async function freshModules() {
  vi.resetModules();
  const tables = await import("./tables");
  const actions = await import("./actions");
  const { createStore } = await import("../store");
  return { tables, actions, store: createStore() };
}

describe("language tables fetched on demand", () => {
  it("switches to a language only once its table is there", async () => {
    const { tables, actions, store } = await freshModules();
    expect(tables.isLanguageLoaded("en")).toBe(false);
    await store.dispatch(actions.changeLanguage("en-GB"));
    expect(tables.isLanguageLoaded("en")).toBe(true);
    expect(store.getState().ui.language).toBe("en");
    expect(store.getState().ui.i18n.login).toBe("Login");
  });

  it.each([
    [
      "offline",
      "Sie sind offline: Die Texte der Sprache konnten nicht geladen werden. Die Sprache bleibt, wie sie ist.",
    ],
    [
      "failed",
      "Die Texte der Sprache konnten nicht vom Server geladen werden, obwohl eine Internetverbindung besteht. Die Sprache bleibt, wie sie ist.",
    ],
  ] as const)(
    "keeps the current language when the table cannot be fetched, and says why (%s)",
    async (outcome, notice) => {
      missingEnglish(outcome);
      const { actions, store } = await freshModules();
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const before = store.getState().ui;
      await store.dispatch(actions.changeLanguage("en"));
      expect(store.getState().ui.language).toBe(before.language);
      // Identity matters here: `translationsFor` builds a new object each time, so the same one
      // proves that the reducer never switched.
      expect(store.getState().ui.i18n).toBe(before.i18n);
      expect(warn).toHaveBeenCalledWith("Could not load the texts of the language", "en", expect.any(Error));
      expect(store.getState().ui.notifications.map((entry) => [entry.type, entry.text])).toEqual([["error", notice]]);
    },
  );

  it("reloads in the chosen language when a newer version replaced the table's chunk", async () => {
    // Starting from "de" makes a recorded "en" proof that the change wrote it before reloading.
    localStorage.setItem("prefered_lang", "de");
    const reloads = missingEnglish("reloading");
    const { actions, store } = await freshModules();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Not awaited, because the mocked recovery never settles; the test polls for the recorded
    // reload instead.
    void store.dispatch(actions.changeLanguage("en"));
    await vi.waitFor(() => expect(reloads).toEqual(["en"]));
    expect(store.getState().ui.notifications).toEqual([]);
  });

  it("an unknown code shows the English table", async () => {
    const { tables } = await freshModules();
    // "xx" maps to "en" in `tableCode`, so this fetches the English table and both checks below
    // ask about that one entry.
    await tables.loadLanguageTable("xx");
    expect(tables.tableFor("en").login).toBe("Login");
    expect(tables.isLanguageLoaded("xx")).toBe(true);
  });
});

describe("a plain language change", () => {
  it("whose texts cannot be fetched keeps the language and says why", async () => {
    missingEnglish("failed");
    const { actions, store } = await freshModules();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    store.dispatch(actions.setLanguage("en"));
    await vi.waitFor(() => expect(store.getState().ui.notifications).toHaveLength(1));
    expect(store.getState().ui.language).toBe("de");
    expect(store.getState().ui.notifications[0].text).toContain("obwohl eine Internetverbindung besteht");
  });

  it("waits for its texts before the interface switches", async () => {
    const { tables, actions, store } = await freshModules();
    store.dispatch(actions.setLanguage("fr"));
    // Read right after the dispatch: the French table is still being fetched, so the action has
    // not reached the reducers.
    expect(store.getState().ui.language).toBe("de");
    await vi.waitFor(() => expect(store.getState().ui.language).toBe("fr"));
    expect(tables.isLanguageLoaded("fr")).toBe(true);
    expect(store.getState().ui.i18n.login).toBe(tables.tableFor("fr").login);
  });
});
