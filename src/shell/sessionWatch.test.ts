/*
 * Checks that news from another page ends this page's session when it names a different user or
 * nobody, and otherwise changes nothing. A second BroadcastChannel plays the other page, while the
 * store and the history are real and only the download cancelling is mocked. Each test starts its
 * own watcher on a fresh store and stops it afterwards, so a watcher of an earlier test cannot
 * react to later news.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../core/api";
import { history } from "../core/history";
import { SESSION_CHANNEL } from "../core/session/sessionChannel";
import { openDialog } from "../state/dialogs/actions";
import { createStore } from "../state/store";
import type { AppStore } from "../state/store";
import { LOGIN_PATH } from "./routes/routeHooks";
import { followOtherPagesSessions } from "./sessionWatch";

/** The news channel as another page of the origin uses it. */
let otherPage: BroadcastChannel;
let store: AppStore;
let stop: () => void;

beforeEach(() => {
  otherPage = new BroadcastChannel(SESSION_CHANNEL);
  store = createStore();
  stop = followOtherPagesSessions(store);
  vi.spyOn(api.books, "cancelDownload").mockResolvedValue(undefined);
  history.replace("/shelf");
});

afterEach(() => {
  stop();
  otherPage.close();
  vi.restoreAllMocks();
});

/** Sends the news as another page and waits until the pages of the origin have it. */
async function tellFromOtherPage(data: unknown): Promise<void> {
  // A channel does not hear its own messages, so a third one under the same name shows when the
  // news has been delivered.
  const probe = new BroadcastChannel(SESSION_CHANNEL);
  const heard = new Promise((resolve) => (probe.onmessage = resolve));
  otherPage.postMessage(data);
  await heard;
  // The probe hearing the news does not prove that the watcher has handled it. The short pause
  // gives it time, which matters most in the tests that expect no change.
  await new Promise((resolve) => setTimeout(resolve, 10));
  probe.close();
}

/**
 * Sets up one of each thing the end of a session has to clear: a user, favourites, a running
 * download and an open dialog.
 */
function signedInAs(username: string): void {
  store.dispatch({ type: "Shelf/Check", payload: { id: username, username } });
  store.dispatch({ type: "Shelf/Load_favourites", payload: ["1003"] });
  store.dispatch({
    type: "Shelf/Download_book",
    payload: { id: "1000", version: "1", guid: null, state: "DOWNLOADING", progress: { read: 1, total: 9 } },
  });
  store.dispatch(openDialog(createElement("p"), false));
}

describe("another page's session", () => {
  it.each([
    ["signs another user in", { username: "ben" }],
    ["signs out", { username: null }],
  ])("when it %s, this page ends its user's session and goes to the sign-in page", async (_name, news) => {
    signedInAs("anna");
    await tellFromOtherPage(news);
    expect(store.getState().ui.auth.user).toBeNull();
    expect(store.getState().data.favourites).toBeNull();
    expect(store.getState().ui.dialog).toEqual({});
    expect(api.books.cancelDownload).toHaveBeenCalledWith({ id: "1000" });
    expect(history.getCurrentLocation().pathname).toBe(LOGIN_PATH);
  });

  // The last two cases carry no username field, so they must not be mistaken for a sign-out, which
  // is an explicit null.
  it.each([
    ["names this page's own user", { username: "anna" }, "anna"],
    ["is no news", { user: "ben" }, "anna"],
    ["is a text", "ben", "anna"],
  ])("changes nothing when it %s", async (_name, news, user) => {
    signedInAs("anna");
    await tellFromOtherPage(news);
    expect(store.getState().ui.auth.user?.username).toBe(user);
    expect(history.getCurrentLocation().pathname).toBe("/shelf");
  });

  it("leaves a page where nobody is signed in where it is", async () => {
    await tellFromOtherPage({ username: "ben" });
    expect(history.getCurrentLocation().pathname).toBe("/shelf");
    expect(api.books.cancelDownload).not.toHaveBeenCalled();
  });
});
