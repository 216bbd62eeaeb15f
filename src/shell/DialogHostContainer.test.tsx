/*
 * Checks the dialog host together with the store and a page beside it: which ways close a dialog,
 * what onClose it receives, where the focus goes and when the page behind is inert. renderHost
 * builds a new store and page for each test, and its open helper dispatches openDialog and applies
 * the render. The inert state follows only after a paint, so tests wait for it, while focus and
 * closing are checked at once. The list of received onClose values is shared by the module and
 * emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { Link, MemoryRouter, Route, Routes } from "react-router";
import { DialogBase } from "../controls/DialogBase";
import { storeWith } from "../test/storeWith";
import { closeDialog, openDialog } from "../state/dialogs/actions";
import { DialogHostContainer } from "./DialogHostContainer";

/**
 * Shows what the host really passed to the dialog, as opposed to what the opener wrote on the
 * element.
 */
const received: unknown[] = [];

function NameDialog({ title = "Ihr Name", onClose }: { title?: string; onClose?: (() => void) | false }) {
  received.push(onClose);
  return (
    <DialogBase title={title} onClose={onClose}>
      <input aria-label="Name" />
    </DialogBase>
  );
}

/**
 * Provider and router add no elements of their own, so the button, the link and the profile
 * paragraph end up as siblings of the backdrop. The tests on inert depend on that, since the host
 * makes only its siblings inert.
 */
function renderHost() {
  const store = storeWith();
  const view = render(
    <Provider store={store}>
      <DialogHostContainer />
      <MemoryRouter initialEntries={["/shelf"]}>
        <Routes>
          <Route
            path="/shelf"
            element={
              <>
                <button type="button">Öffnen</button>
                <Link to="/profile">Profil</Link>
              </>
            }
          />
          <Route path="/profile" element={<p>Profilseite</p>} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  const backdrop = view.getByTestId("dialog-host");
  const open = (element: React.ReactElement, modal: boolean) =>
    act(() => void store.dispatch(openDialog(element, modal)));
  return { store, backdrop, open };
}

const escape = () => fireEvent.keyDown(screen.getByLabelText("Name"), { key: "Escape", keyCode: 27 });

describe("dialog host", () => {
  beforeEach(() => {
    received.length = 0;
  });

  it("is closed and lets clicks through while no dialog is open", () => {
    const { backdrop } = renderHost();
    expect(backdrop.className).toBe("dialog-container closed");
    expect(backdrop).toBeEmptyDOMElement();
    fireEvent.keyDown(window, { key: "Escape", keyCode: 27 });
    fireEvent.click(backdrop);
    expect(backdrop.className).toBe("dialog-container closed");
  });

  describe.each([
    [false, "closes", false],
    [true, "stays open", true],
  ])("a dialog with modal %s", (modal, _verb, staysOpen) => {
    // userEvent.click sends the pointer press before the click, and the host needs that press on
    // the backdrop to count the click. The last way sends keyCode without key, so the host has to
    // recognise Escape by the code alone.
    it.each<[string, (backdrop: HTMLElement) => void | Promise<void>]>([
      ["a click on the backdrop", (backdrop) => userEvent.click(backdrop)],
      ["Escape pressed in a field of the dialog", () => void escape()],
      ["Escape pressed anywhere", () => void fireEvent.keyDown(document.body, { keyCode: 27 })],
    ])(`${_verb} on %s`, async (_way, act) => {
      const { store, backdrop, open } = renderHost();
      open(<NameDialog onClose={() => {}} />, modal);
      expect(backdrop.className).toBe("dialog-container open");
      await act(backdrop);
      // Store and DOM are checked separately: the component must be gone from the state and the
      // dialog from the page, or both must still be there.
      expect(store.getState().ui.dialog.component !== undefined).toBe(staysOpen);
      expect(screen.queryByRole("dialog") !== null).toBe(staysOpen);
    });
  });

  it.each<[string, (backdrop: HTMLElement) => void | Promise<void>]>([
    ["a click on an element of the dialog", () => userEvent.click(screen.getByRole("heading", { name: "Ihr Name" }))],
    ["typing in its field", () => userEvent.type(screen.getByLabelText("Name"), "Lea")],
    [
      "a text selection dragged out of its field onto the backdrop",
      (backdrop) => {
        fireEvent.pointerDown(screen.getByLabelText("Name"));
        // With the press recorded in the field, this click counts as the end of a drag and is
        // ignored.
        fireEvent.click(backdrop);
      },
    ],
    [
      "another key in its field",
      () => void fireEvent.keyDown(screen.getByLabelText("Name"), { key: "Enter", keyCode: 13 }),
    ],
  ])("a dialog that is not modal stays open on %s", async (_way, act) => {
    const { backdrop, open } = renderHost();
    open(<NameDialog />, false);
    await act(backdrop);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("gives a dialog that is not modal its onClose, and a modal one false even when the opener set one", async () => {
    const { store, open } = renderHost();
    const openersClose = vi.fn();
    open(<NameDialog onClose={openersClose} />, true);
    expect(received.at(-1)).toBe(false);
    expect(document.querySelector(".close-header")).toBeNull();
    // Opened without closing the modal one first; the new element and its modal flag take the
    // place of the old ones.
    open(<NameDialog onClose={openersClose} />, false);
    expect(received.at(-1)).toEqual(expect.any(Function));
    expect(received.at(-1)).not.toBe(openersClose);
    await userEvent.click(document.querySelector(".close-header .SVGInline")!);
    expect(store.getState().ui.dialog).toEqual({});
    // The opener's function is replaced, not wrapped, so closing the dialog does not call it.
    expect(openersClose).not.toHaveBeenCalled();
  });

  it("shows only the newer of two dialogs, and nothing once that is closed", async () => {
    const { backdrop, open } = renderHost();
    open(<NameDialog title="Erster" />, false);
    open(<NameDialog title="Zweiter" />, false);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByRole("heading")).toHaveTextContent("Zweiter");
    escape();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(backdrop.className).toBe("dialog-container closed");
  });

  it("keeps the dialog open when the route changes, with the new screen behind it inert", async () => {
    const { open } = renderHost();
    open(<NameDialog onClose={() => {}} />, false);
    await userEvent.type(screen.getByLabelText("Name"), "Lea");
    fireEvent.click(screen.getByRole("link", { name: "Profil" }));
    expect(screen.getByText("Profilseite")).toBeInTheDocument();
    expect(screen.getByLabelText("Name")).toHaveValue("Lea");
    // The paragraph came in while the dialog was open. It turns inert either through the observer
    // on the host's parent or in the step after the paint, and both run later than the click.
    await waitFor(() => expect(screen.getByText("Profilseite").inert).toBe(true));
    escape();
    // Closing undoes inert in the effect's cleanup, which has run by the time fireEvent returns,
    // so no waiting is needed.
    expect(screen.getByText("Profilseite").inert).toBe(false);
  });

  describe("focus", () => {
    function TwoFields({
      onClose,
      autoFocusSecond = false,
    }: {
      onClose?: (() => void) | false;
      autoFocusSecond?: boolean;
    }) {
      return (
        <DialogBase onClose={onClose}>
          <h3>Feedback</h3>
          <input aria-label="Betreff" />
          <input aria-label="Nachricht" autoFocus={autoFocusSecond} />
        </DialogBase>
      );
    }

    it.each([
      [false, "Schließen", "Nachricht"],
      [true, "Betreff", "Nachricht"],
    ])("moves into the dialog (modal %s) and Tab and Shift+Tab stay inside it", async (modal, first, last) => {
      const { open } = renderHost();
      // Puts the focus on the page first, so that finding it on the dialog afterwards proves that
      // it moved.
      screen.getByRole("button", { name: "Öffnen" }).focus();
      open(<TwoFields onClose={() => {}} />, modal);
      const dialog = screen.getByRole("dialog", { name: "Feedback" });
      expect(dialog).toHaveAttribute("aria-modal", "true");
      expect(dialog).toHaveFocus();
      const seen: string[] = [];
      // Four steps are more than either dialog has stops, so the focus has to wrap round at least
      // once.
      for (let step = 0; step < 4; step += 1) {
        await userEvent.tab();
        seen.push((document.activeElement as HTMLElement).getAttribute("aria-label") ?? "");
      }
      // A modal dialog gets onClose false and has no close button, hence one stop fewer. Repeated
      // and cut to four, the modal order is Betreff, Nachricht, Betreff, Nachricht; the other is
      // Schließen, Betreff, Nachricht, Schließen.
      const order = modal ? ["Betreff", "Nachricht"] : ["Schließen", "Betreff", "Nachricht"];
      expect(seen).toEqual([...order, ...order].slice(0, 4));
      expect(seen[0]).toBe(first);
      // Shift+Tab from the first stop must wrap to the last one, the opposite edge from the loop
      // above.
      screen.getByLabelText(first).focus();
      await userEvent.tab({ shift: true });
      expect(screen.getByLabelText(last)).toHaveFocus();
    });

    it("leaves the focus on the field that took it itself", () => {
      const { open } = renderHost();
      // React focuses an autoFocus field before the host's layout effect runs. The effect finds
      // the focus inside already and must not pull it to the panel.
      open(<TwoFields autoFocusSecond />, false);
      expect(screen.getByLabelText("Nachricht")).toHaveFocus();
    });

    it("makes the page behind the dialog inert, from the dialog's first paint on, while it is open", async () => {
      const { backdrop, open } = renderHost();
      open(<TwoFields onClose={() => {}} />, false);
      const siblings = [...backdrop.parentElement!.children].filter((element) => element !== backdrop);
      // Guards the checks below, as every on an empty list would be true without testing anything.
      expect(siblings.length).toBeGreaterThan(0);
      // The focus is in the dialog at once; the page behind follows after the paint.
      expect(screen.getByRole("dialog")).toHaveFocus();
      await waitFor(() => expect(siblings.every((element) => (element as HTMLElement).inert)).toBe(true));
      await userEvent.click(screen.getByRole("button", { name: "Schließen" }));
      expect(siblings.some((element) => (element as HTMLElement).inert)).toBe(false);
    });

    it("leaves nothing inert when the dialog closes before its first paint", async () => {
      const { store, backdrop, open } = renderHost();
      open(<TwoFields onClose={() => {}} />, false);
      // Follows the opening with no await between, so neither the animation frame nor its timer
      // can have run yet.
      act(() => void store.dispatch(closeDialog()));
      // Waits beyond the point where the page would have turned inert: one frame, then 20 ms,
      // while the host's own step is a timer without delay set in a frame. A step that was not
      // called off would have run by then.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
      const siblings = [...backdrop.parentElement!.children].filter((element) => element !== backdrop);
      expect(siblings.some((element) => (element as HTMLElement).inert)).toBe(false);
      expect(screen.getByRole("button", { name: "Öffnen" })).not.toHaveAttribute("inert");
    });

    // Each way starts from a different focus. Escape goes to the focused panel, the button takes
    // the focus when clicked, and a press on the backdrop moves it to the host itself, which has
    // tabIndex -1 while open. The host treats focus on or inside itself as lost on closing and
    // gives it back.
    it.each<[string, () => void | Promise<void>]>([
      ["Escape", () => void fireEvent.keyDown(document.activeElement!, { key: "Escape", keyCode: 27 })],
      ["the close button", () => userEvent.click(screen.getByRole("button", { name: "Schließen" }))],
      ["a click on the backdrop", () => userEvent.click(screen.getByTestId("dialog-host"))],
    ])(
      "goes back to where it was when the dialog closes by %s, also after a second dialog replaced the first",
      async (_way, close) => {
        const { open } = renderHost();
        const opener = screen.getByRole("button", { name: "Öffnen" });
        opener.focus();
        open(<TwoFields onClose={() => {}} />, false);
        await userEvent.type(screen.getByLabelText("Betreff"), "Hallo");
        // The host remembers the focus only when it goes from closed to open. This replacement
        // keeps the opener as the place to return to, not the Betreff field, which is gone by
        // then.
        open(<NameDialog title="Zweiter" onClose={() => {}} />, false);
        expect(screen.getByRole("dialog", { name: "Zweiter" })).toHaveFocus();
        await close();
        expect(screen.queryByRole("dialog")).toBeNull();
        expect(opener).toHaveFocus();
      },
    );
  });
});
