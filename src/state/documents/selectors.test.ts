/*
 * Checks which text and which language the document selectors answer for German, English and
 * French. A case builds its state from the root reducer and one language action, then compares the
 * answer with the entry the document maps hold under the expected file key.
 */
import { rootReducer } from "../rootReducer";
import { setLanguage } from "../language/actions";
import {
  IMPRINT_DOCUMENTS,
  FAQ_DOCUMENTS,
  ACCOUNT_DELETE_INFO_DOCUMENTS,
  CONSENT_LABEL_DOCUMENTS,
} from "../../core/documents/documentMaps";
import {
  getAccountDeleteInfoDocument,
  getConsentLabelDocument,
  getFAQDocument,
  getImprintDocument,
} from "./selectors";

function stateIn(language: string) {
  // With undefined as the state the reducers start from their own defaults, so nothing carries
  // over between cases.
  return rootReducer(undefined, setLanguage(language));
}

describe("document selectors of this build", () => {
  it.each([
    ["de", "./falkner.html", "./default.de.html", "./falkner.html"],
    ["en", "./default.en.html", "./default.en.html", "./default.en.html"],
    ["fr", "./falkner.html", "./default.fr.html", "./falkner.html"],
  ])(
    "for %s choose the help text %s, the deletion steps %s and the consent label %s; the imprint is always falkner's",
    (language, faq, deleteInfo, label) => {
      const state = stateIn(language);
      expect(getFAQDocument(state)?.text).toBe(FAQ_DOCUMENTS(faq));
      expect(getAccountDeleteInfoDocument(state)?.text).toBe(ACCOUNT_DELETE_INFO_DOCUMENTS(deleteInfo));
      expect(getConsentLabelDocument(state)?.text).toBe(CONSENT_LABEL_DOCUMENTS(label));
      expect(getImprintDocument(state)?.text).toBe(IMPRINT_DOCUMENTS("./falkner.html"));
    },
  );

  it.each([
    ["de", "de", "de"],
    ["en", "en", "de"],
    ["fr", "de", "de"],
  ])(
    "on a %s screen name the language each document is written in: the help text %s, the imprint %s",
    (language, faq, imprint) => {
      // `language` is that of the text, not of the screen: with fr both documents answer "de".
      const state = stateIn(language);
      expect(getFAQDocument(state)?.language).toBe(faq);
      expect(getImprintDocument(state)?.language).toBe(imprint);
    },
  );

  it("answers the same record for the same language, so a screen bound to it does not render again", () => {
    // The two states are different objects; the selector caches by language, which is why toBe can
    // hold.
    expect(getImprintDocument(stateIn("fr"))).toBe(getImprintDocument(stateIn("fr")));
  });
});
