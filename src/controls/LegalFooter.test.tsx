import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { history } from "../core/history";
import { LegalFooter } from "./LegalFooter";
import { storeWith } from "../test/storeWith";

const languages = vi.hoisted(() => ({ list: ["de"] }));

vi.mock("../core/config", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../core/config")>()),
  languageList: () => languages.list,
}));

const i18n = { copyright_text: "© 2025 Falkner", imprint: "Impressum", privacy: "Datenschutz" };

describe("LegalFooter", () => {
  it("shows the rights line and pushes the imprint and privacy routes", async () => {
    const push = vi.spyOn(history, "push").mockImplementation(() => {});
    const { container } = render(
      <Provider store={storeWith({ ui: { i18n } })}>
        <LegalFooter />
      </Provider>,
    );
    expect(container.querySelector(".legal-footer b")).toHaveTextContent("© 2025 Falkner");
    expect(container.querySelector(".legal-footer > div")!.textContent).toBe("© 2025 FalknerImpressum • Datenschutz");
    expect(screen.getByRole("link", { name: "Datenschutz" })).toHaveAttribute("title", "Datenschutz");
    await userEvent.click(screen.getByRole("link", { name: "Impressum" }));
    await userEvent.click(screen.getByRole("link", { name: "Datenschutz" }));
    expect(push.mock.calls).toEqual([["/imprint"], ["/privacy"]]);
    push.mockRestore();
  });

  it("is empty inside Teams", () => {
    const { container } = render(
      <Provider store={storeWith({ ui: { i18n, msTeams: true } })}>
        <LegalFooter />
      </Provider>,
    );
    expect(container.querySelector(".legal-footer")!.childNodes).toHaveLength(0);
  });

  it("with several build languages puts the language select behind a second separator", async () => {
    languages.list = ["de", "en"];
    const { container } = render(
      <Provider store={storeWith({ ui: { i18n: { ...i18n, language: "Sprache" } } })}>
        <LegalFooter />
      </Provider>,
    );
    languages.list = ["de"];
    const line = container.querySelector(".legal-footer > div")!;
    expect(line.textContent).toMatch(/^© 2025 FalknerImpressum • Datenschutz • /);
    await waitFor(() => expect(line.querySelector(".language-select")).not.toBeNull(), { timeout: 5000 });
  });
});
