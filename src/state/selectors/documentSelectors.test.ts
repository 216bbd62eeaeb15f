/*
 * Checks which document each selector picks for a language, by comparing its text with the one the
 * document map gives for the expected key.
 */
import { rootReducer } from "../rootReducer";
import { setLanguage } from "../actions/languageActions";
import { IMPRINT_DOCUMENTS, FAQ_DOCUMENTS, ACCOUNT_DELETE_INFO_DOCUMENTS, CONSENT_LABEL_DOCUMENTS } from "../../core/documents/documentMaps";
import { getAccountDeleteInfoText, getConsentLabelText, getFAQText, getImprintText } from "./documentSelectors";

/**
 * An undefined state makes the reducers start from their defaults, so the language is the one
 * thing set here.
 */
function stateIn(language: string) {
  return rootReducer(undefined, setLanguage(language));
}

describe("document selectors of this build", () => {
  // French shows that the kinds choose separately: its help text is the edition's own, its
  // deletion steps the French default.
  it.each([
    ["de", "./falkner.html", "./default.de.html", "./falkner.html"],
    ["en", "./default.en.html", "./default.en.html", "./default.en.html"],
    ["fr", "./falkner.html", "./default.fr.html", "./falkner.html"],
  ])("for %s choose the help text %s, the deletion steps %s and the consent label %s; the imprint is always falkner's", (language, faq, deleteInfo, label) => {
    const state = stateIn(language);
    expect(getFAQText(state)).toBe(FAQ_DOCUMENTS(faq));
    expect(getAccountDeleteInfoText(state)).toBe(ACCOUNT_DELETE_INFO_DOCUMENTS(deleteInfo));
    expect(getConsentLabelText(state)).toBe(CONSENT_LABEL_DOCUMENTS(label));
    expect(getImprintText(state)).toBe(IMPRINT_DOCUMENTS("./falkner.html"));
  });
});
