/*
 * Drives the dialog host through the store and checks what the user and the opened dialog get from
 * it. renderHost mounts the host beside a small router and returns an open helper that dispatches
 * openDialog; the tests then act on the page and read the backdrop's class, the store's ui.dialog
 * and the dialog in the DOM. NameDialog records the onClose it is given in a list shared by the
 * module, which is emptied before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { Link, MemoryRouter, Route, Routes } from "react-router";
import { DialogBase } from "../controls/DialogBase";
import { storeForTests } from "../controls/storeForTests";
import { openDialog } from "../state/actions/dialogActions";
import { DialogHostContainer } from "./DialogHostContainer";

/**
 * Holds one entry per render of NameDialog, newest last. A rerender adds an entry too, so tests
 * read at(-1) and do not count entries.
 */
const received: unknown[] = [];

function NameDialog({ title = "Name", onClose }: { title?: string; onClose?: (() => void) | false }) {
  received.push(onClose);
  return (
    <DialogBase title={title} onClose={onClose}>
      <input aria-label="Name" />
    </DialogBase>
  );
}

function renderHost() {
  const store = storeForTests();
  const view = render(
    <Provider store={store}>
      <DialogHostContainer />
      <MemoryRouter initialEntries={["/shelf"]}>
        <Routes>
          <Route path="/shelf" element={<Link to="/profile">Profil</Link>} />
          <Route path="/profile" element={<p>Profilseite</p>} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  const backdrop = view.getByTestId("dialog-host");
  // act applies the render and its effects before open returns, so a test can query the dialog
  // right away. void keeps the callback from returning dispatch's result, which act would await if
  // it were a promise.
  const open = (element: React.ReactElement, modal: boolean) => act(() => void store.dispatch(openDialog(element, modal)));
  return { store, backdrop, open };
}

/**
 * Needs exactly one open dialog with the Name field, as getByLabelText throws otherwise. The event
 * bubbles from the field up to the window, where the host listens.
 */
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
    it.each<[string, (backdrop: HTMLElement) => void | Promise<void>]>([
      ["a click on the backdrop", (backdrop) => userEvent.click(backdrop)],
      ["Escape pressed in a field of the dialog", () => void escape()],
      ["Escape pressed anywhere", () => void fireEvent.keyDown(document.body, { keyCode: 27 })],
    ])(`${_verb} on %s`, async (_way, act) => {
      // In this callback act is the step from the table and hides the imported act; open still
      // uses the imported one.
      const { store, backdrop, open } = renderHost();
      open(<NameDialog onClose={() => {}} />, modal);
      expect(backdrop.className).toBe("dialog-container open");
      await act(backdrop);
      expect(store.getState().ui.dialog.component !== undefined).toBe(staysOpen);
      expect(screen.queryByRole("dialog") !== null).toBe(staysOpen);
    });
  });

  it.each<[string, (backdrop: HTMLElement) => void | Promise<void>]>([
    ["a click on an element of the dialog", () => userEvent.click(screen.getByRole("heading", { name: "Name" }))],
    ["typing in its field", () => userEvent.type(screen.getByLabelText("Name"), "Lea")],
    [
      "a text selection dragged out of its field onto the backdrop",
      (backdrop) => {
        // The press starts in the field and only the click lands on the backdrop. The host wants
        // both on the backdrop, so this click must not close the dialog.
        fireEvent.pointerDown(screen.getByLabelText("Name"));
        fireEvent.click(backdrop);
      },
    ],
    ["another key in its field", () => void fireEvent.keyDown(screen.getByLabelText("Name"), { key: "Enter", keyCode: 13 })],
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
    // The host clones the element with its own onClose, so the opener's function is replaced by
    // false here and by the host's closing function below.
    expect(received.at(-1)).toBe(false);
    expect(document.querySelector(".close-header")).toBeNull();
    open(<NameDialog onClose={openersClose} />, false);
    expect(received.at(-1)).toEqual(expect.any(Function));
    expect(received.at(-1)).not.toBe(openersClose);
    await userEvent.click(document.querySelector(".close-header .SVGInline")!);
    expect(store.getState().ui.dialog).toEqual({});
    expect(openersClose).not.toHaveBeenCalled();
  });

  it("shows only the newer of two dialogs, and nothing once that is closed", async () => {
    const { backdrop, open } = renderHost();
    open(<NameDialog title="Erster" />, false);
    open(<NameDialog title="Zweiter" />, false);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByRole("heading")).toHaveTextContent("Zweiter");
    // The second dialog replaced the first and did not stack on it, so one Escape leaves the host
    // empty.
    escape();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(backdrop.className).toBe("dialog-container closed");
  });

  it("keeps the dialog open when the route changes", async () => {
    const { open } = renderHost();
    open(<NameDialog />, false);
    await userEvent.type(screen.getByLabelText("Name"), "Lea");
    fireEvent.click(screen.getByRole("link", { name: "Profil" }));
    expect(screen.getByText("Profilseite")).toBeInTheDocument();
    // The field is uncontrolled, so its text lives in the DOM element. Had the route change
    // mounted the dialog anew, the value would be empty.
    expect(screen.getByLabelText("Name")).toHaveValue("Lea");
  });
});
