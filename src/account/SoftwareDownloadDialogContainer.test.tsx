/*
 * Clicks the Windows entry of the store-bound dialog while the browser bridge is made to throw,
 * and checks what one click leaves behind: no open dialog, the shelf as the current route and a
 * notice about the failed start.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserBridge } from "../core/bridges/browserBridge";
import { history } from "../core/history";
import { openDialog } from "../state/dialogs/actions";
import { renderWithStore } from "../test/renderWithStore";
import { SoftwareDownloadDialogContainer } from "./SoftwareDownloadDialogContainer";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("software download dialog", () => {
  it("closes, shows the shelf, and a failed start leaves its notice", async () => {
    history.replace("/download");
    vi.spyOn(browserBridge, "download").mockImplementation(() => {
      throw new Error("blocked");
    });
    const view = renderWithStore(<SoftwareDownloadDialogContainer />);
    // The dialog is also opened through the store, so the empty dialog state expected below proves
    // a close and is not just the state the store began with.
    act(() => void view.store.dispatch(openDialog(<SoftwareDownloadDialogContainer />)));
    await userEvent.click(screen.getByRole("button", { name: "Download für Windows" }));
    expect(view.store.getState().ui.dialog).toEqual({});
    expect(history.getCurrentLocation().pathname).toBe("/shelf");
    expect(view.store.getState().ui.notifications).toMatchObject([
      { type: "downloaderror", text: "Download abgebrochen" },
    ]);
  });
});
