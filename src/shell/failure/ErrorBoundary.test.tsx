/*
 * Checks what the user sees when a screen or a dialog throws while it is drawn: a readable failure
 * in its place, with the rest of the app still usable. A small route tree with a menu frame and
 * two screens runs beside the real dialog host, both on one store. A module-level switch decides
 * whether the shelf screen throws, so a test can mend it between two navigations.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { Link, MemoryRouter } from "react-router";
import { DialogBase } from "../../controls/DialogBase";
import type { RouteEntry, RouteScreenProps } from "../../controls/routeTypes";
import { changeLanguage } from "../../state/language/actions";
import { openDialog } from "../../state/dialogs/actions";
import { storeWith } from "../../test/storeWith";
import { DialogHostContainer } from "../DialogHostContainer";
import { AppRoutes } from "../routes/AppRoutes";

/**
 * Read anew at each render of the shelf, so a change takes effect with the next drawing and not
 * before.
 */
let shelfThrows = false;

/**
 * The menu lies outside the screen that fails, so its links must survive the failure and offer a
 * way on.
 */
function Frame({ children }: RouteScreenProps) {
  return (
    <div>
      <nav aria-label="Menü">
        <Link to="/shelf">Regal</Link>
        <Link to="/book/1">Buch</Link>
      </nav>
      <main>{children}</main>
    </div>
  );
}

function Shelf() {
  if (shelfThrows) throw new Error("the shelf broke");
  return <p>Regalinhalt</p>;
}

function Book(): ReactNode {
  return <p>Buchinhalt</p>;
}

const ROUTES: RouteEntry[] = [
  {
    path: "/",
    component: Frame,
    childRoutes: [
      { path: "shelf", component: Shelf },
      { path: "book/:bookId", component: Book },
    ],
  },
];

/**
 * The declared return type is needed: a function that only throws is inferred as returning void,
 * which JSX does not accept as a component.
 */
function Broken(): ReactNode {
  throw new Error("the dialog broke");
}

/**
 * Starts at the shelf, the screen that can throw. The dialog host stands outside the router, and
 * the store is returned so that tests can open dialogs and change the language.
 */
function renderApp() {
  const store = storeWith();
  render(
    <Provider store={store}>
      <DialogHostContainer />
      <MemoryRouter initialEntries={["/shelf"]}>
        <AppRoutes routes={ROUTES} />
      </MemoryRouter>
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  // Broken is the default here; the dialog tests switch it off before they render.
  shelfThrows = true;
  // React reports caught render errors on the console. The spy keeps the output quiet and records
  // the app's own report for a later check.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("a screen that throws", () => {
  it("gives way to a readable failure inside the frame, whose menu leads on; any navigation draws it again", () => {
    renderApp();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Dieser Bereich kann wegen eines Fehlers nicht angezeigt werden.",
    );
    expect(screen.getByRole("navigation", { name: "Menü" })).toBeVisible();

    fireEvent.click(screen.getByRole("link", { name: "Buch" }));
    expect(screen.getByText("Buchinhalt")).toBeVisible();
    expect(screen.queryByRole("alert")).toBeNull();

    // Still broken: the failure again; mended: the same address shows the screen.
    fireEvent.click(screen.getByRole("link", { name: "Regal" }));
    expect(screen.getByRole("alert")).toBeVisible();
    shelfThrows = false;
    // The address is already /shelf, yet clicking its link is still a navigation, and that is
    // enough for the screen to be tried again.
    fireEvent.click(screen.getByRole("link", { name: "Regal" }));
    expect(screen.getByText("Regalinhalt")).toBeVisible();
    expect(console.error).toHaveBeenCalledWith(
      "A part of the app failed and is shown as a failure",
      expect.any(Error),
      expect.any(String),
    );
  });

  it.each([
    ["en", "This part of the app cannot be shown because of an error."],
    ["fr", "Cette partie de l'application ne peut pas être affichée à cause d'une erreur."],
  ])("says so in the interface language: %s", async (code, expected) => {
    const store = renderApp();
    // The language changes while the failure is on screen, so its text has to follow the store.
    // The change is asynchronous, hence the awaited act.
    await act(() => store.dispatch(changeLanguage(code)));
    expect(screen.getByRole("alert")).toHaveTextContent(expected);
  });
});

describe("a dialog that throws", () => {
  it.each([
    ["that can be closed", false],
    ["that is modal", true],
  ])("%s gives way to a failure dialog that takes the focus and closes", (_name, modal) => {
    // With a working shelf the dialog is the only part that fails, and the shelf's text can be
    // looked for once it has closed.
    shelfThrows = false;
    const store = renderApp();
    act(() => void store.dispatch(openDialog(<Broken />, modal)));
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("Dieses Fenster kann wegen eines Fehlers nicht angezeigt werden.");
    expect(dialog).toHaveFocus();
    // More than one button may bear this name, so the last one in document order is clicked.
    fireEvent.click(screen.getAllByRole("button", { name: "Schließen" }).at(-1)!);
    expect(store.getState().ui.dialog.component).toBeUndefined();
    expect(screen.getByText("Regalinhalt")).toBeInTheDocument();

    // The next dialog is drawn as it is.
    act(() => void store.dispatch(openDialog(<DialogBase title="Weiter" />)));
    // A failure kept from the dialog before would show here in place of the new title.
    expect(screen.getByRole("dialog", { name: "Weiter" })).toBeVisible();
  });
});
