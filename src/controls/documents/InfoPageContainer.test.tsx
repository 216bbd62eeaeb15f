/*
 * Checks the back button of the information page against the real history object rather than a
 * mock, so the test sees which entries are left after the click.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { history, routerHistory } from "../../core/history";
import { storeWith } from "../../test/storeWith";
import { InfoPageContainer } from "./InfoPageContainer";

const i18n = { back_to_shelf: "Zurück zur Bibliothek" };

describe("InfoPageContainer", () => {
  it("goes back to the shelf in place of the page, so going back does not return to it", async () => {
    // The entries become login, imprint; replacing turns them into login, shelf, so one step back
    // must reach login. A push would leave imprint there.
    history.push("/login/login");
    history.push("/imprint");
    render(
      <Provider store={storeWith({ ui: { i18n } })}>
        <InfoPageContainer title="Impressum" html="<p>x</p>" />
      </Provider>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Zurück zur Bibliothek" }));
    expect(routerHistory.location.pathname).toBe("/shelf");
    routerHistory.go(-1);
    await vi.waitFor(() => expect(routerHistory.location.pathname).toBe("/login/login"));
  });
});
