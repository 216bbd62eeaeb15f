/*
 * Renders the layout with start functions that the tests control, and checks when the children
 * appear, which subtitle is chosen and which classes the section gets.
 */
import { act, render, screen } from "@testing-library/react";
import { createStore } from "../state/store";
import type { TranslationTable } from "../state/language/i18n";
import { LoginLayoutView } from "./LoginLayoutView";

const i18n = createStore().getState().ui.i18n;

describe("sign-in layout", () => {
  it("shows the sign-in screen once its start is done, beside the welcome panel", async () => {
    // Holds the start open until the test calls finish, so that the state before it can be seen.
    let finish: () => void = () => undefined;
    render(
      <LoginLayoutView i18n={i18n} isMSTeams={false} init={() => new Promise<void>((done) => (finish = done))}>
        <p>Formular</p>
      </LoginLayoutView>,
    );
    // While the start runs, only the children are missing; the welcome panel is already drawn.
    expect(screen.queryByText("Formular")).toBeNull();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Herzlich willkommen");
    await act(async () => finish());
    expect(screen.getByText("Formular")).toBeVisible();
  });

  // The first row takes the store's table unchanged and gets the fallback; the second overrides
  // the subtitle in a copy.
  it.each<[string, TranslationTable, string]>([
    ["without a subtitle names the publisher", i18n, "Falkner Verlag Osterbruck"],
    ["shows the table's subtitle", { ...i18n, welcome_text_subtitle: "Ihre Bibliothek" }, "Ihre Bibliothek"],
  ])("%s", async (_name, table, subtitle) => {
    render(<LoginLayoutView i18n={table} isMSTeams={false} init={() => Promise.resolve()} />);
    // Lets the resolved start set its state inside act.
    await act(async () => undefined);
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent(subtitle);
  });

  it("marks the layout inside Teams", async () => {
    const { container } = render(<LoginLayoutView i18n={i18n} isMSTeams init={() => Promise.resolve()} />);
    await act(async () => undefined);
    // The exact string also fixes the order of the two classes.
    expect(container.querySelector("section")?.className).toBe("login msteams");
  });
});
