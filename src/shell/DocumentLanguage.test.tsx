/*
 * Checks that DocumentLanguage writes the interface language to the html element on mounting and
 * again after setLanguage.
 */
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { storeWith } from "../test/storeWith";
import { setLanguage } from "../state/language/actions";
import { DocumentLanguage } from "./DocumentLanguage";

describe("the page's language", () => {
  it.each([
    ["en", "en"],
    ["fr-CH", "fr"],
    ["es", "en"],
    ["de", "de"],
  ])("follows the interface language: %s gives %s", (code, lang) => {
    const store = storeWith();
    // No case expects this value, so the de found after rendering must come from the component.
    document.documentElement.lang = "xx";
    render(
      <Provider store={store}>
        <DocumentLanguage />
      </Provider>,
    );
    expect(document.documentElement.lang).toBe("de");
    act(() => void store.dispatch(setLanguage(code)));
    expect(document.documentElement.lang).toBe(lang);
  });
});
