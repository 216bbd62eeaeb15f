/*
 * Checks the installer's progress ring together with the store: the download notice carries the
 * registered view as its icon, the drawn offset follows the reported progress, and a click cancels
 * a running download but not a finished one. Downloads are simulated by dispatching
 * `DOWNLOAD_SOFTWARE` actions, and the service's cancel call is stubbed where the button is
 * clicked.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../core/api";
import type { DownloadState } from "../core/downloads/downloadState";
import { DOWNLOAD_SOFTWARE } from "../state/softwareDownload/actions";
import type { DownloadSoftwareAction } from "../state/softwareDownload/actions";
import { registerScreenViews } from "../shell/screenViews";
import { registeredView } from "../state/viewRegistry";
import { renderWithStore } from "../test/renderWithStore";
import { SoftwareDownloadProgressContainer } from "./SoftwareDownloadProgressContainer";

const url = "https://r/de/tornelo_installer.exe";
/**
 * Without a progress argument the key is left out of the payload altogether instead of being set
 * to undefined.
 */
const report = (state: DownloadState, progress?: { read: number; total: number }): DownloadSoftwareAction => ({
  type: DOWNLOAD_SOFTWARE,
  payload: { url, state, ...(progress ? { progress } : {}) },
});

afterEach(() => vi.restoreAllMocks());

describe("installer progress ring", () => {
  it("is the icon of the download notice once the start-up has registered it", async () => {
    registerScreenViews();
    const View = registeredView("SoftwareDownloadProgress");
    expect(View).not.toBeNull();
    const { store } = renderWithStore(<div />);
    store.dispatch(report("DOWNLOADING"));
    expect(store.getState().ui.notifications).toMatchObject([
      { guid: url, icon: { type: View, props: { url } }, closeable: false },
    ]);
    // The registered view is the ring itself, once its code has come.
    renderWithStore(View ? <View url={url} /> : <div />);
    expect(await screen.findByRole("button", { name: "Abbrechen" })).toBeInTheDocument();
  });

  it("follows the progress in the store and cancels on a click", async () => {
    const cancel = vi.spyOn(api.software, "cancelDownload").mockResolvedValue();
    const { store } = renderWithStore(<SoftwareDownloadProgressContainer url={url} />);
    const path = () => document.querySelector("path")!.getAttribute("stroke-dashoffset");
    // No progress has been reported yet, so the offset is the circle's full length: 628 - 6.28 *
    // 0.
    expect(path()).toBe("628");
    act(() => void store.dispatch(report("DOWNLOADING", { read: 25, total: 100 })));
    // 25 of 100 is 25 per cent, and 628 - 6.28 * 25 = 471.
    expect(path()).toBe("471");
    await userEvent.click(screen.getByRole("button", { name: "Abbrechen" }));
    // Cancelling runs asynchronously, so the checks below have to wait until the download's entry
    // has left the store.
    await waitFor(() => expect(store.getState().ui.softwareDownload).toEqual({}));
    expect(cancel).toHaveBeenCalledWith(url);
    expect(store.getState().ui.notifications).toEqual([]);
  });

  it("leaves a finished download alone", async () => {
    const cancel = vi.spyOn(api.software, "cancelDownload").mockResolvedValue();
    const { store } = renderWithStore(<SoftwareDownloadProgressContainer url={url} />);
    act(() => void store.dispatch(report("DOWNLOADED")));
    await userEvent.click(screen.getByRole("button", { name: "Abbrechen" }));
    // The ring and its container pass on every click whatever the download's state, so it is the
    // dispatched thunk that must hold back here and leave the success notice in place.
    expect(cancel).not.toHaveBeenCalled();
    expect(store.getState().ui.notifications).toMatchObject([{ guid: url, type: "downloadsuccess" }]);
  });
});
