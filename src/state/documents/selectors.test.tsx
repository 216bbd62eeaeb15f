/*
 * Checks the document selectors and then the screens that show their answers. The first group
 * works on bare states from the root reducer and compares text, language and identity. The second
 * renders pages, dialogs and the agreement form in a store set to one language and reads the
 * `lang` attribute from the markup, which has to name the document's language even where the
 * interface uses another.
 */
import { rootReducer } from "../rootReducer";
import { setLanguage } from "../language/actions";
import { IMPRINT_DOCUMENTS, FAQ_DOCUMENTS, ACCOUNT_DELETE_INFO_DOCUMENTS, CONSENT_LABEL_DOCUMENTS } from "../../core/documents/documentMaps";
import { getAccountDeleteInfoDocument, getConsentLabelDocument, getFAQDocument, getImprintDocument } from "./selectors";
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { storeWith } from "../../test/storeWith";
import { translationsFor } from "../language/i18n";
import type { LanguageCode } from "../language/reducer";
import { ImprintPageContainer } from "../../documents/ImprintPageContainer";
import { FAQPageContainer } from "../../documents/FAQPageContainer";
import { AgreementCheckboxes } from "../../account/AgreementCheckboxes";
import { FormWrapper } from "../../controls/form/FormWrapper";
import { ImprintDialogContainer } from "../../controls/documents/ImprintDialogContainer";
import { SyncInfoDialogContainer } from "../../reader/SyncInfoDialogContainer";

function stateIn(language: string) {
  return rootReducer(undefined, setLanguage(language));
}

/** A screen in `language`: the document's holder carries the language the document is written in. */
function shown(language: LanguageCode, view: React.ReactElement) {
  // The state is put in directly and not through setLanguage, so the language and its translations
  // are given together and have to agree.
  const store = storeWith({ ui: { language, i18n: translationsFor(language) } });
  render(<Provider store={store}>{view}</Provider>);
  return store;
}

describe("document selectors of this build", () => {
  it.each([
    ["de", "./falkner.html", "./default.de.html", "./falkner.html"],
    ["en", "./default.en.html", "./default.en.html", "./default.en.html"],
    ["fr", "./falkner.html", "./default.fr.html", "./falkner.html"],
  ])(
    "for %s choose the help text %s, the deletion steps %s and the consent label %s; the imprint is always falkner's",
    (language, faq, deleteInfo, label) => {
      // Each kind of document is resolved by itself. With fr the help text comes from
      // ./falkner.html while the deletion steps come from ./default.fr.html.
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
      const state = stateIn(language);
      expect(getFAQDocument(state)?.language).toBe(faq);
      expect(getImprintDocument(state)?.language).toBe(imprint);
    },
  );

  it("answers the same record for the same language, so a screen bound to it does not render again", () => {
    // Screens compare the selected record by identity, so a new but equal object for each call
    // would fail here.
    expect(getImprintDocument(stateIn("fr"))).toBe(getImprintDocument(stateIn("fr")));
  });
});

describe("a document's language on the element that shows it", () => {
  it.each<[string, LanguageCode, React.ReactElement, string, string]>([
    // The falkner imprint is German only; its help text has an English version.
    ["the imprint page on a French screen", "fr", <ImprintPageContainer />, "Diensteanbieter", "de"],
    ["the imprint dialog on an English screen", "en", <ImprintDialogContainer onClose={false} />, "Diensteanbieter", "de"],
    ["the help page on an English screen", "en", <FAQPageContainer />, "", "en"],
    ["the synchronisation information on a French screen", "fr", <SyncInfoDialogContainer onClose={false} />, "Synchronisation Ihrer Daten", "de"],
  ])("%s", (_what, language, view, text, lang) => {
    shown(language, view);
    // Takes the first element with a `lang` attribute in the whole document, so a dialog drawn
    // outside the render container is found as well.
    const holder = document.querySelector<HTMLElement>("[lang]");
    expect(holder?.getAttribute("lang")).toBe(lang);
    // A row may leave its expected text empty; then the language alone is checked.
    if (text !== "") expect(holder).toHaveTextContent(text);
    // The search above covers the whole document, so markup of this row must be gone before the
    // next one looks.
    document.body.innerHTML = "";
  });

  it("the consent label names its language too", () => {
    const store = storeWith({ ui: { language: "fr" as const, i18n: translationsFor("fr") } });
    // The expected language comes from the selector's own record. This test is about the component
    // passing it on, not about which language is chosen.
    const consent = getConsentLabelDocument(store.getState());
    render(
      <Provider store={store}>
        <FormWrapper initialValues={{ agb: false, consent: false }} onSubmit={() => undefined}>
          {() => <AgreementCheckboxes i18n={translationsFor("fr")} consent={consent} onShowAGBs={() => undefined} wrapper="p" className="x" />}
        </FormWrapper>
      </Provider>,
    );
    // Index 1 relies on the consent box being the second checkbox in document order; a box added
    // before it would shift the lookup.
    const label = screen.getAllByRole("checkbox")[1].closest("label")!;
    expect(label.querySelector("[lang]")?.getAttribute("lang")).toBe(consent?.language);
  });
});
