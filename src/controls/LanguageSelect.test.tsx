import { beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { createStore } from "../state/store";
import { LOCALSTORAGE_LANG_KEY } from "../state/language/actions";
import { LanguageSelect } from "./LanguageSelect";

vi.mock("../core/config", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../core/config")>()),
  languageList: () => ["de", "en"],
}));

function renderSelect(display?: string) {
  const store = createStore();
  const { container } = render(
    <Provider store={store}>
      <LanguageSelect display={display} />
    </Provider>,
  );
  return { store, container, user: userEvent.setup() };
}

async function openMenu(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("combobox"));
  return screen.getByRole("listbox");
}

beforeEach(() => {
  localStorage.clear();
});

describe("LanguageSelect", () => {
  it("lists the title, which cannot be chosen, and then the build's languages", async () => {
    const { container, user } = renderSelect();
    expect(container.querySelector(".language-select")).not.toBeNull();
    const options = within(await openMenu(user)).getAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual(["Sprache", "de", "en"]);
    expect(options[0]).toHaveAttribute("aria-disabled", "true");
  });

  it("choosing a language shows its texts and stores its code", async () => {
    const { store, user } = renderSelect();
    await user.click(within(await openMenu(user)).getByRole("option", { name: "en" }));
    expect(localStorage.getItem(LOCALSTORAGE_LANG_KEY)).toBe("en");
    expect(store.getState().ui.language).toBe("en");
    expect(store.getState().ui.i18n.logout).toBe("Logout");
    expect(screen.getByText("Language")).toBeInTheDocument();
  });

  it("on a touch device a choice by keyboard keeps the focus on the select", async () => {
    const createEvent = document.createEvent.bind(document);
    vi.spyOn(document, "createEvent").mockImplementation((kind: string) =>
      kind === "TouchEvent" ? new Event("touchstart") : createEvent(kind),
    );
    const { store, user } = renderSelect();
    const control = screen.getByRole("combobox");
    control.focus();
    await user.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}{Enter}");
    expect(store.getState().ui.language).toBe("en");
    expect(screen.getByRole("combobox")).toHaveFocus();
    vi.restoreAllMocks();
  });

  it("choosing the title option changes nothing", async () => {
    const { store, user } = renderSelect();
    const before = store.getState().ui.i18n;
    await user.click(within(await openMenu(user)).getByRole("option", { name: "Sprache" }));
    expect(store.getState().ui.i18n).toBe(before);
    expect(localStorage.getItem(LOCALSTORAGE_LANG_KEY)).toBeNull();
  });

  it.each([
    [undefined, "Sprache"],
    ["title", "Sprache"],
    ["code", "de"],
  ])("display %j shows %j in the closed control", (display, shown) => {
    const { container } = renderSelect(display);
    expect(container.querySelector("[class*='singleValue']")).toHaveTextContent(shown);
  });
});
