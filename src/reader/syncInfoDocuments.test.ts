/*
 * Checks that both documents are bundled with real text, and that the selector picks one by
 * interface language and names the language it is written in.
 */
import { stateWith } from "../test/storeWith";
import { SYNC_INFO_DOCUMENTS, getSyncInfoDocument } from "./syncInfoDocuments";

describe("the synchronisation information", () => {
  it("holds a German and an English document", () => {
    expect(SYNC_INFO_DOCUMENTS.keys()).toEqual(["./default.de.html", "./default.en.html"]);
    // A file that the glob does not find still has its key, with an empty text, so only looking
    // into the text shows that it is there.
    for (const key of SYNC_INFO_DOCUMENTS.keys()) expect(SYNC_INFO_DOCUMENTS(key)).toMatch(/<h3>/);
  });

  it.each([
    ["de", "Synchronisation Ihrer Daten", "de"],
    ["en", "Synchronising your data", "en"],
    // French has no document: the build's language serves, and is named.
    ["fr", "Synchronisation Ihrer Daten", "de"],
  ] as const)("for the language %s shows %j, written in %s", (language, heading, written) => {
    const chosen = getSyncInfoDocument(stateWith({ ui: { language } }));
    expect(chosen?.text).toContain(heading);
    expect(chosen?.language).toBe(written);
  });
});
