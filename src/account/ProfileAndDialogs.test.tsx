/*
 * Renders the profile page and the account-deletion, about and software-download dialogs, clicks
 * through them as a user would, and checks both the DOM and the `ui` part of the store. Server
 * calls and the browser's download are replaced by spies, so a test decides when a request is
 * answered and how it fails. Components that need a user go through `signedIn`, which puts one
 * into the store after mounting. Dialogs are mounted directly, and where closing matters they are
 * also registered in the store, because an emptied `ui.dialog` is the sign that a dialog closed.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../core/api";
import { browserBridge } from "../core/bridges/browserBridge";
import { history } from "../core/history";
import { openDialog } from "../state/dialogs/actions";
import { translationsFor } from "../state/language/i18n";
import { renderWithStore } from "../test/renderWithStore";
import { AboutDialogView } from "./AboutDialogView";
import type { AboutInfos } from "./AboutDialogView";
import { AccountDeletionDialogContainer } from "./AccountDeletionDialogContainer";
import { ProfileContainer } from "./ProfileContainer";
import { SoftwareDownloadDialogContainer } from "./SoftwareDownloadDialogContainer";
import { SoftwareDownloadDialogView } from "./SoftwareDownloadDialogView";

const USER = { id: 5, username: "kim@schule.test" };
const de = translationsFor("de");

afterEach(() => {
  // The spies sit on shared objects such as `api.auth` and `browserBridge`, so without this a
  // stubbed answer would carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function signedIn(element: React.ReactElement) {
  const view = renderWithStore(element);
  // The user arrives after the first render, so the component must pick the address up from a
  // store change. `void` keeps the callback from returning anything, which lets `act` stay
  // synchronous whatever `dispatch` yields.
  act(() => void view.store.dispatch({ type: "Shelf/Check", payload: USER }));
  return view;
}

describe("profile", () => {
  const show = () =>
    signedIn(<ProfileContainer params={{}} location={{ pathname: "/profile", search: "", query: {}, state: null }} />);

  it("has a reset mail sent for the user's address on every click, the button disabled meanwhile", async () => {
    // Holds the resolver of the latest request. The promise executor runs during the call, so a
    // second click replaces the function, and the second `act(answer)` settles the second request.
    let answer: () => void = () => undefined;
    const request = vi
      .spyOn(api.auth, "requestPasswordReset")
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(new Response("")))));
    const { store } = show();
    const button = screen.getByRole("button", { name: "Neues Passwort festlegen" });
    await userEvent.click(button);
    expect(button).toBeDisabled();
    act(answer);
    await waitFor(() => expect(button).toBeEnabled());
    // Must come after the wait above: a click on a disabled button is ignored, and the test would
    // then see one request instead of two.
    await userEvent.click(button);
    act(answer);
    await waitFor(() => expect(store.getState().ui.notifications).toHaveLength(2));
    // Compares the full argument lists, so an additional argument or a third request would fail
    // here as well.
    expect(request.mock.calls).toEqual([[{ email: USER.username }], [{ email: USER.username }]]);
    expect(store.getState().ui.notifications[0]).toMatchObject({ text: de.forgot_email_sent_text });
  });

  // Rows hold the value the request rejects with and the German notice expected for it. The first
  // row is told apart from a general refusal by the error code inside `json`, not by the status
  // alone.
  it.each([
    [
      "an unknown address",
      { status: 400, text: "", json: { errors: [{ code: "error.unknown.user" }] } },
      "Unbekannte Email",
    ],
    ["no connection", new api.http.ConnectionError(), "Passwort zurücksetzen nicht möglich ohne Internetverbindung"],
    ["a server failure", { status: 500, text: "" }, "Unbekannter Server-Fehler"],
  ])("shows %s as an error notice", async (_name, failure, text) => {
    vi.spyOn(api.auth, "requestPasswordReset").mockRejectedValue(failure);
    const { store } = show();
    await userEvent.click(screen.getByRole("button", { name: "Neues Passwort festlegen" }));
    // `toMatchObject` also compares the length of an array, so this demands exactly one notice
    // while ignoring its other properties.
    await waitFor(() => expect(store.getState().ui.notifications).toMatchObject([{ text, type: "error" }]));
    expect(screen.getByRole("button", { name: "Neues Passwort festlegen" })).toBeEnabled();
  });

  it("opens the deletion dialog, not modal", async () => {
    const { store } = show();
    await userEvent.click(screen.getByRole("button", { name: "Löschung beantragen" }));
    // The store keeps the dialog as a React element, so comparing its `type` identifies the
    // component without rendering it.
    expect(store.getState().ui.dialog).toMatchObject({
      modal: false,
      component: { type: AccountDeletionDialogContainer },
    });
  });
});

describe("account-deletion dialog", () => {
  // Mounts the dialog itself and also enters it in the store. The mounted one takes the clicks,
  // while the store entry gives closing something to clear; without it `ui.dialog` could not show
  // the difference.
  function show() {
    const view = signedIn(<AccountDeletionDialogContainer />);
    act(() => void view.store.dispatch(openDialog(<AccountDeletionDialogContainer />)));
    return view;
  }

  async function confirmBoth() {
    // Clicks toggle, so this relies on both boxes starting unticked; calling the helper twice on
    // one dialog would untick them again. The clicks are awaited one by one to keep their order.
    for (const box of screen.getAllByRole("checkbox")) await userEvent.click(box);
    await userEvent.click(screen.getByRole("button", { name: "Account löschen" }));
  }

  it("sends nothing until both boxes are ticked, and names the address to delete", async () => {
    const send = vi.spyOn(api.feedback, "sendFeedback");
    show();
    // `tagName` is upper case for HTML elements, hence "B" for the bold address.
    expect(screen.getByText(USER.username).tagName).toBe("B");
    await userEvent.click(screen.getByRole("button", { name: "Account löschen" }));
    // Relies on document order: the confirmation box comes before the privacy box. The messages
    // are read as accessible descriptions, which proves they are tied to their own box and not
    // just present on the page.
    const [confirmation, consent] = screen.getAllByRole("checkbox");
    expect(confirmation).toHaveAccessibleDescription(de.must_accept_account_deletion);
    expect(consent).toHaveAccessibleDescription(de.must_accept_privacy);
    expect(send).not.toHaveBeenCalled();
  });

  it("sends exactly text, app and account, names the server's contact address and closes", async () => {
    const send = vi.spyOn(api.feedback, "sendFeedback").mockResolvedValue({ email: "hilfe@verlag.test" });
    const { store } = show();
    await confirmBoth();
    await waitFor(() => expect(store.getState().ui.dialog).toEqual({}));
    // `toStrictEqual` rejects surplus keys, even ones set to undefined, so nothing beyond these
    // three values can slip into the request.
    expect(send.mock.calls[0][0]).toStrictEqual({
      text: "Löschauftrag Benutzerkonto",
      app: "Falkner-Roziza",
      account: USER.username,
    });
    // The notice has to carry the address from the server's answer, and the next check rules out
    // that the user's own address was put there. The user also stays signed in, since the request
    // alone deletes nothing in the store.
    expect(store.getState().ui.notifications).toMatchObject([{ text: expect.stringContaining("hilfe@verlag.test") }]);
    expect(store.getState().ui.notifications[0].text).not.toContain(USER.username);
    expect(store.getState().ui.auth.user).toEqual(USER);
  });

  // A resolved call counts as taken whatever its body holds. The blank row contains a space, which
  // is truthy, so a plain truthiness test would wrongly print it; the number and `null` rows rule
  // out string methods on an unchecked value.
  it.each([
    ["without an address", {}],
    ["with an empty address", { email: " " }],
    ["with an address that is no text", { email: 42 }],
    ["that was not JSON", null],
  ])("a taken request %s is reported as taken, without the sentence about the address", async (_name, answer) => {
    const send = vi.spyOn(api.feedback, "sendFeedback").mockResolvedValue(answer);
    const { store } = show();
    await confirmBoth();
    await waitFor(() => expect(store.getState().ui.dialog).toEqual({}));
    expect(send).toHaveBeenCalledTimes(1);
    // Compares the whole text, so a leftover part of the address sentence would fail.
    expect(store.getState().ui.notifications.map((notice) => [notice.text, notice.type])).toEqual([
      ["Account-Löschauftrag versendet.", undefined],
    ]);
  });

  it.each([
    ["no connection", new api.http.ConnectionError()],
    ["an answer that is not ok", new Error()],
  ])("%s keeps the dialog open with its values and shows the error notice", async (_name, failure) => {
    vi.spyOn(api.feedback, "sendFeedback").mockRejectedValue(failure);
    const { store } = show();
    await confirmBoth();
    await waitFor(() =>
      expect(store.getState().ui.notifications).toMatchObject([
        { text: de.error_while_sending_account_deletion, type: "error" },
      ]),
    );
    // An emptied `ui.dialog` would mean it had closed; together with the ticked boxes and the
    // enabled button this shows the user can simply send again.
    expect(store.getState().ui.dialog).toMatchObject({ modal: false });
    expect(screen.getAllByRole("checkbox").every((box) => (box as HTMLInputElement).checked)).toBe(true);
    expect(screen.getByRole("button", { name: "Account löschen" })).toBeEnabled();
  });
});

describe("about dialog", () => {
  const infos: AboutInfos = {
    appname: "App",
    version: "2.1.52",
    builtTime: 0,
    commit: "0123456789abcdef0123456789abcdef01234567",
    loggedInUntil: null,
  };

  // Reads the definition list as label and value pairs, taking the element right after a `dt` as
  // its value; an empty string stands in when there is none.
  function pairs(): string[][] {
    const terms = [...document.querySelectorAll("dt")];
    return terms.map((term) => [term.textContent ?? "", term.nextElementSibling?.textContent ?? ""]);
  }

  it("shows placeholders until the record arrives, and no sign-in pair", async () => {
    let answer: (value: AboutInfos) => void = () => undefined;
    renderWithStore(<AboutDialogView i18n={de} getInfos={() => new Promise((resolve) => (answer = resolve))} />);
    expect(pairs()).toEqual([
      ["App-Name", "…"],
      ["Version", "…"],
      ["Erstellt am", "…"],
      ["Git-Commit", "…"],
    ]);
    // The base record has `loggedInUntil: null`; setting a date is what adds the fifth pair.
    act(() => answer({ ...infos, loggedInUntil: new Date(2020, 0, 31) }));
    await waitFor(() => expect(pairs()).toHaveLength(5));
    // The 40-character commit is cut to its first 15 characters.
    expect(pairs()[3]).toEqual(["Git-Commit", "0123456789abcde"]);
    // Months count from 0, so this is 31 January 2020. Formatting the expected value with the same
    // call keeps the test independent of the machine's locale.
    expect(pairs()[4]).toEqual(["Angemeldet bis", new Date(2020, 0, 31).toLocaleDateString()]);
  });

  it("keeps its placeholders when the stored info cannot be read", async () => {
    renderWithStore(<AboutDialogView i18n={de} getInfos={() => Promise.reject(new Error("no store"))} />);
    // The placeholders are there from the start, so `waitFor` would pass at once. The pause gives
    // the rejection time to be handled before they are read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(pairs().map(([, value]) => value)).toEqual(["…", "…", "…", "…"]);
  });
});

describe("software download dialog", () => {
  const links = { win: "https://r/de/a.exe", msi: "https://r/de/a.msi", mac: "https://r/de/a.dmg" };

  it("lists Windows, macOS, iOS, Android, Windows MSI, and hands each installer's address on", async () => {
    const download = vi.fn();
    renderWithStore(<SoftwareDownloadDialogView i18n={de} downloadLinks={links} download={download} />);
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "Download für Windows",
      "Download für macOS",
      "App für iOS",
      "App für Android",
      "Download für Windows (MSI)",
    ]);
    // The two app entries are left out because `links` holds installers for `win`, `mac` and `msi`
    // alone.
    for (const name of ["Download für Windows", "Download für macOS", "Download für Windows (MSI)"]) {
      await userEvent.click(screen.getByRole("button", { name }));
    }
    expect(download.mock.calls).toEqual([[links.win], [links.mac], [links.msi]]);
  });

  it.each([
    ["ios", "iOS-App nicht verfügbar", de.download_ios_unavailable_explanation],
    ["android", "Android-App nicht verfügbar", de.download_android_unavailable_explanation],
  ])("without the %s store address explains why there is none", async (platform, title, explanation) => {
    // Overrides one key in a copy, such as `download_ios_url` for `ios`, and leaves the shared
    // `de` table as it is.
    const table = { ...de, [`download_${platform}_url`]: "" };
    renderWithStore(<SoftwareDownloadDialogView i18n={table} downloadLinks={links} download={vi.fn()} />);
    await userEvent.click(screen.getByRole("button", { name: title }));
    expect(screen.getByRole("heading", { level: 3 })).toHaveTextContent(title);
    expect(screen.getByText(explanation as string)).toBeInTheDocument();
    // The explanation takes the place of the list instead of appearing beside it.
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("closes, shows the shelf, and a failed start leaves its notice", async () => {
    // Starts away from the shelf, so that the later path check proves a navigation took place.
    history.replace("/download");
    // Throws synchronously, the case in which an uncaught error would stop the click handler
    // before it closed the dialog or changed the page.
    vi.spyOn(browserBridge, "download").mockImplementation(() => {
      throw new Error("blocked");
    });
    const view = renderWithStore(<SoftwareDownloadDialogContainer />);
    act(() => void view.store.dispatch(openDialog(<SoftwareDownloadDialogContainer />)));
    await userEvent.click(screen.getByRole("button", { name: "Download für Windows" }));
    expect(view.store.getState().ui.dialog).toEqual({});
    expect(history.getCurrentLocation().pathname).toBe("/shelf");
    expect(view.store.getState().ui.notifications).toMatchObject([
      { type: "downloaderror", text: "Download abgebrochen" },
    ]);
  });
});
