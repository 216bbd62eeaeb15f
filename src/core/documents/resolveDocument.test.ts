/*
 * Specifies how resolveDocument ranks the keys of a map and how documentMap answers known and
 * unknown keys. The ranking tests use small maps whose texts mostly repeat their keys, and a
 * wrapper that records each document asked for, so both the choice and the order of the attempts
 * can be checked.
 */
import { documentMap } from "./documentMap";
import type { DocumentMap } from "./documentMap";
import { resolveDocument } from "./resolveDocument";

/** A small map: each document's text names its key, so the answer shows which one was chosen. */
function fixture(entries: Record<string, string>): DocumentMap & { fetched: string[] } {
  // Grows by one key per document requested; listing keys or resolving identifiers adds nothing.
  const fetched: string[] = [];
  const map = documentMap("fixture", Object.keys(entries), (name) => ({ text: entries[name], source: name }));
  // A DocumentMap is a function with properties, so the wrapper has to carry keys, resolve and id
  // over from the real map.
  const spy = Object.assign((key: string) => {
    fetched.push(key);
    return map(key);
  }, { keys: map.keys, resolve: map.resolve, id: map.id, fetched });
  return spy;
}

/**
 * The entries are deliberately out of preference order, so a choice that merely took the first
 * fitting key would fail. "Falkner.en" never fits, since the profile is lower-cased before it is
 * compared and the key is not.
 */
const MIXED = {
  "sorel.en": "sorel.en",
  default: "default",
  "default.en": "default.en",
  "falkner.fr": "falkner.fr",
  falkner: "falkner",
  "default.fr": "default.fr",
  "Falkner.en": "Falkner.en",
};

describe("resolveDocument", () => {
  // Languages rank by their place in the build list without the current one, which is put at the
  // end and wins. For "fr" with "de, EN" that list is de, en, fr: nothing is French, "default.en"
  // ranks 1 and "falkner" ranks 0, so the English default is shown although the profile has a
  // document of its own.
  it.each([
    // [what, language, profile, languages, entries, expected]
    ["the profile's own document before default", "de", "falkner", "de", MIXED, "falkner"],
    ["default when the profile has no document", "de", "tarvo", "de", MIXED, "default"],
    ["the current language first, even when the build does not list it", "fr", "falkner", "de", MIXED, "falkner.fr"],
    ["the current language's default before the profile's document in another language", "en", "falkner", "de", MIXED, "default.en"],
    ["the profile given in upper case in the settings", "de", "FALKNER", "de", MIXED, "falkner"],
    ["a key's profile compared with its case unchanged", "en", "falkner", "de,en", { "Falkner.en": "x", falkner: "falkner" }, "falkner"],
    ["other build languages from the last listed to the first", "fr", "falkner", "de, EN", { falkner: "falkner", "default.en": "default.en" }, "default.en"],
    ["the first listed build language last", "it", "falkner", "de,en", { falkner: "falkner" }, "falkner"],
    ["a key with more than one middle part counts as German", "de", "falkner", "de", { "falkner.en.x": "falkner.en.x", default: "default" }, "falkner.en.x"],
    ["an empty document passed over for the next one", "de", "falkner", "de", { falkner: "", default: "default" }, "default"],
    ["null when every fitting document is empty", "de", "falkner", "de", { falkner: "", default: "" }, null],
    ["null when every key names a language outside the list", "de", "falkner", "de", { "falkner.en": "a", "default.fr": "b" }, null],
    ["null for other profiles only, whatever their language", "en", "falkner", "de,en", { "sorel.en": "a", demo: "b" }, null],
    ["null for an empty map", "de", "falkner", "de", {}, null],
  ])("chooses %s", (_what, language, profile, languages, entries, expected) => {
    expect(resolveDocument(language, fixture(entries), { profile, languages })?.text ?? null).toBe(expected);
  });

  it.each([
    // [what, screen language, build languages, entries, the text and language chosen]
    ["the screen's own language", "fr", "de", { falkner: "Impressum", "falkner.fr": "Mentions" }, { text: "Mentions", language: "fr" }],
    ["German, from a key without a language, on a French screen", "fr", "de", { falkner: "Impressum" }, { text: "Impressum", language: "de" }],
    ["English from the build's list on a German screen", "de", "de,en", { "default.en": "Help" }, { text: "Help", language: "en" }],
  ])("names the language of the document it chose: %s", (_what, language, languages, entries, expected) => {
    // The language comes from the chosen key and not from the screen, so a French screen that
    // falls back to "falkner" reports "de".
    expect(resolveDocument(language, fixture(entries), { profile: "falkner", languages })).toEqual(expected);
  });

  it("orders English, French, German for the language en with de, en, fr listed", () => {
    // Two documents are empty so that the search has to run through every candidate and reveal its
    // full order.
    const map = fixture({ falkner: "de", "default.fr": "", "default.en": "" });
    expect(resolveDocument("en", map, { profile: "falkner", languages: "de,en,fr" })).toEqual({ text: "de", language: "de" });
    expect(map.fetched).toEqual(["./default.en.html", "./default.fr.html", "./falkner.html"]);
  });

  it("stops fetching at the first non-empty document", () => {
    const map = fixture({ default: "default", falkner: "falkner", "falkner.fr": "falkner.fr" });
    expect(resolveDocument("fr", map, { profile: "falkner", languages: "de" })).toEqual({ text: "falkner.fr", language: "fr" });
    // One entry proves that the lower-ranked documents were not even read.
    expect(map.fetched).toEqual(["./falkner.fr.html"]);
  });
});

describe("documentMap", () => {
  // The names are not in alphabetical order, which shows that keys() keeps the given order.
  const map = documentMap("fixture", ["b", "a.en"], (name) => ({ text: `<p>${name}</p>`, source: `src/${name}` }));

  it("answers its keys in the given order, the documents and their identifiers", () => {
    expect(map.keys()).toEqual(["./b.html", "./a.en.html"]);
    expect(map("./a.en.html")).toBe("<p>a.en</p>");
    expect(map.resolve("./b.html")).toBe("src/b");
    expect(map.id).toBe("fixture");
  });

  // Besides near misses such as the bare name "b", these include names that every plain object
  // inherits; a lookup on an object instead of a Map would find something for "constructor".
  it.each(["./a.html", "b", "./b.en.html", "constructor", "__proto__", "toString", "./hasOwnProperty.html"])(
    "throws the missing-module error for %s, which it lacks",
    (key) => {
      // Reading a text and resolving an identifier must fail in the same way.
      for (const ask of [map, map.resolve]) {
        expect(() => ask(key)).toThrow(expect.objectContaining({ message: `Cannot find module '${key}'`, code: "MODULE_NOT_FOUND" }));
      }
    },
  );
});
