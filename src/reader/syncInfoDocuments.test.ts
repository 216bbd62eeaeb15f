import { storeWith } from "../test/readerStore";
import { SYNC_INFO_DOCUMENTS, getSyncInfoText } from "./syncInfoDocuments";

describe("the synchronisation information", () => {
  it("holds a German and an English document", () => {
    expect(SYNC_INFO_DOCUMENTS.keys()).toEqual(["./default.de.html", "./default.en.html"]);
    for (const key of SYNC_INFO_DOCUMENTS.keys()) expect(SYNC_INFO_DOCUMENTS(key)).toMatch(/<h3>/);
  });

  it.each([
    ["de", "Synchronisation Ihrer Daten"],
    ["en", "Synchronising your data"],
    // French has no document: the build's language serves.
    ["fr", "Synchronisation Ihrer Daten"],
  ] as const)("for the language %s shows %j", (language, heading) => {
    expect(getSyncInfoText(storeWith({}, { language }).getState())).toContain(heading);
  });
});
