/*
 * Renders the card layout against a store and checks its structure, then follows the imprint link
 * to the dialog it opens. The layout does not draw that dialog: the click puts a React element
 * into the store's state, and the test takes it out and renders it by itself.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { CardLayoutContainer } from "./CardLayoutContainer";
import { CardActionArea, CardTextArea } from "./CardLayoutView";
import { storeWith } from "../test/storeWith";

/**
 * Because imprint_text differs from the edition's own imprint, the last expectation can tell which
 * of the two was drawn.
 */
const i18n = { imprint: "Impressum", imprint_text: "Falkner Verlag, Musterstadt" };

describe("card layout", () => {
  it("shows logo, content and an imprint link that opens the imprint dialog, not modal", async () => {
    const store = storeWith({ ui: { i18n } });
    const { container } = render(
      <Provider store={store}>
        <CardLayoutContainer>
          <CardTextArea>Text</CardTextArea>
          <CardActionArea>Aktion</CardActionArea>
        </CardLayoutContainer>
      </Provider>,
    );
    const wrapper = container.querySelector(".root > .wrapper")!;
    expect([...wrapper.children].map((child) => child.className)).toEqual(["header", "content", "footer"]);
    expect(wrapper.querySelector(".header .header__logo")).not.toBeNull();
    expect([...wrapper.querySelector(".content")!.children].map((child) => child.className)).toEqual([
      "text-area",
      "action-area",
    ]);
    const link = screen.getByRole("link", { name: "Impressum" });
    expect(link).toHaveAttribute("title", "Impressum");
    await userEvent.click(link);
    const { component, modal } = store.getState().ui.dialog;
    expect(modal).toBe(false);
    // The second render gets a container of its own, so the selector below searches the dialog
    // alone and not the layout.
    const dialog = render(<Provider store={store}>{component}</Provider>);
    // The edition's own imprint, not the fallback text.
    const panel = dialog.container.querySelector(".dialog--big .dialog-base");
    expect(panel).toHaveTextContent("Falkner & Roziza Bildungsmedien GmbH & Co. KG");
    expect(panel).not.toHaveTextContent("Falkner Verlag, Musterstadt");
  });
});
