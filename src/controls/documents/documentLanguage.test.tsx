/*
 * Checks that the element holding a document carries the language the document is written in, even
 * when the screen runs in another one. Pages and dialogs are drawn through their containers with a
 * store set to a screen language, so the selectors' choice of document is tested along with the
 * lang attribute. The consent label is checked separately, because it sits inside a form and gets
 * its document as a property.
 */
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { storeWith } from "../../test/storeWith";
import { translationsFor } from "../../state/language/i18n";
import type { LanguageCode } from "../../state/language/reducer";
import { ImprintPageContainer } from "../../documents/ImprintPageContainer";
import { FAQPageContainer } from "../../documents/FAQPageContainer";
import { AgreementCheckboxes } from "../../account/AgreementCheckboxes";
import { FormWrapper } from "../form/FormWrapper";
import { ImprintDialogContainer } from "./ImprintDialogContainer";
import { SyncInfoDialogContainer } from "../../reader/SyncInfoDialogContainer";
import { getConsentLabelDocument } from "../../state/documents/selectors";

/** A screen in `language`: the document's holder carries the language the document is written in. */
function shown(language: LanguageCode, view: React.ReactElement) {
  // The language and its translation table are set together, so the selectors and the screen's own
  // texts agree.
  const store = storeWith({ ui: { language, i18n: translationsFor(language) } });
  render(<Provider store={store}>{view}</Provider>);
  return store;
}

describe("a document's language on the element that shows it", () => {
  // Each row gives the screen's language, the view, a text to look for and the document's
  // language; a French screen showing the imprint, for example, must yield "de".
  it.each<[string, LanguageCode, React.ReactElement, string, string]>([
    // The falkner imprint is German only; its help text has an English version.
    ["the imprint page on a French screen", "fr", <ImprintPageContainer />, "Diensteanbieter", "de"],
    ["the imprint dialog on an English screen", "en", <ImprintDialogContainer onClose={false} />, "Diensteanbieter", "de"],
    ["the help page on an English screen", "en", <FAQPageContainer />, "", "en"],
    ["the synchronisation information on a French screen", "fr", <SyncInfoDialogContainer onClose={false} />, "Synchronisation Ihrer Daten", "de"],
  ])("%s", (_what, language, view, text, lang) => {
    shown(language, view);
    // This searches the whole page and takes the first element with a lang attribute, so one set
    // further out would be picked up instead of the document's holder.
    const holder = document.querySelector<HTMLElement>("[lang]");
    expect(holder?.getAttribute("lang")).toBe(lang);
    if (text !== "") expect(holder).toHaveTextContent(text);
    // Empties the page so that the next row's search cannot find this row's holder.
    document.body.innerHTML = "";
  });

  it("the consent label names its language too", () => {
    const store = storeWith({ ui: { language: "fr" as const, i18n: translationsFor("fr") } });
    // Selected from the same store state, so the label and the expected language below come from
    // one document.
    const consent = getConsentLabelDocument(store.getState());
    render(
      <Provider store={store}>
        <FormWrapper initialValues={{ agb: false, consent: false }} onSubmit={() => undefined}>
          {() => <AgreementCheckboxes i18n={translationsFor("fr")} consent={consent} onShowAGBs={() => undefined} wrapper="p" className="x" />}
        </FormWrapper>
      </Provider>,
    );
    // Relies on the consent box being drawn second, after the agreement box; swapping them would
    // test the wrong label.
    const label = screen.getAllByRole("checkbox")[1].closest("label")!;
    expect(label.querySelector("[lang]")?.getAttribute("lang")).toBe(consent?.language);
  });
});
