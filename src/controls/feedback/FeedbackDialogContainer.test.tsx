/*
 * Drives the feedback dialog through a store and a rendered DOM, from what an opener hands over to
 * what is sent. A test mounts the container over a prepared state, reads the details table as
 * label and value pairs, or fills in the form and submits it. The outcome is then read from the
 * request, the store's notifications and the store's dialog entry. Most requests are replaced by a
 * spy on the shared `api` object, which has to be restored between tests.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { api } from "../../core/api";
import { ConnectionError } from "../../core/http/connectionError";
import { openDialog } from "../../state/dialogs/actions";
import { fakeFetch, json } from "../../test/fakeFetch";
import { makeBook } from "../../test/books";
import { stateWith, storeWith } from "../../test/storeWith";
import { FeedbackDialogContainer } from "./FeedbackDialogContainer";

const USER = { id: 7, username: "anna@example.org" };

/**
 * The book is in the state of every test, but its rows appear only when `selected` names its id,
 * "1000". The store is returned so that a test can look at notices and the dialog entry
 * afterwards.
 */
function open(data?: object, selected: string | null = null) {
  const store = storeWith({
    data: { books: [makeBook("1000", { title: "Mathe <i>kompakt</i>" })] },
    ui: { auth: { ...stateWith().ui.auth, user: USER }, selectedBookId: selected },
  });
  store.dispatch(openDialog(<div />));
  render(
    <Provider store={store}>
      <FeedbackDialogContainer data={data} />
    </Provider>,
  );
  return store;
}

/**
 * Reads `textContent`, so a title rendered as HTML would lose its tags here: the expected "Mathe
 * <i>kompakt</i>" shows that the title arrives as plain text.
 */
function rows(): [string, string][] {
  return within(screen.getByRole("table"))
    .getAllByRole("row")
    .map((row) => [row.querySelector("th")!.textContent, row.querySelector("td")!.textContent]);
}

async function send(text: string, consent = true) {
  fireEvent.change(screen.getByRole("textbox", { name: "Nachricht" }), { target: { value: text } });
  if (consent) fireEvent.click(screen.getByRole("checkbox"));
  // The asynchronous `act` lets the promise started by the click settle, so notices and dialog
  // state are final when the caller checks them.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Nachricht senden" }));
  });
}

afterEach(() => vi.restoreAllMocks());

describe("the feedback dialog", () => {
  it("opened without a book shows the app's description", () => {
    open();
    expect(rows()).toEqual([
      ["E-Mail", "anna@example.org"],
      ["App", "Falkner-Roziza"],
      ["Plattform", "mobile"],
      ["Version", "2.1.52"],
      ["User-Agent", navigator.userAgent],
    ]);
  });

  it("from the reader adds the book and the content's fields, every value as text, the opener's replacing in place", () => {
    // `email` keeps its first place although the opener's value wins, because overwriting a key
    // does not move it. `page` has a translated label, "Seite", while `progress` has none and
    // shows its own name.
    open({ page: 12, email: "lehrer@example.org", progress: { done: [1, 2] }, note: null }, "1000");
    expect(rows()).toEqual([
      ["E-Mail", "lehrer@example.org"],
      ["App", "Falkner-Roziza"],
      ["Plattform", "mobile"],
      ["Version", "2.1.52"],
      ["User-Agent", navigator.userAgent],
      ["DLM-ID", "1000"],
      ["dlmTitle", "Mathe <i>kompakt</i>"],
      ["Seite", "12"],
      ["progress", '{"done":[1,2]}'],
      ["note", ""],
    ]);
  });

  // Each row breaks exactly one rule and keeps the other, so the error shown can come from that
  // rule alone.
  it.each([
    ["", true, "Pflichtfeld"],
    ["Hallo", false, "Ihre Zustimmung ist erforderlich um fortzufahren."],
  ])("with the message %j and consent %s sends nothing and shows %j", async (text, consent, error) => {
    const sendFeedback = vi.spyOn(api.feedback, "sendFeedback");
    open();
    await send(text, consent);
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(sendFeedback).not.toHaveBeenCalled();
  });

  it("sends the dialog's data followed by the message, names the answer's address and closes", async () => {
    const sendFeedback = vi.spyOn(api.feedback, "sendFeedback").mockResolvedValue({ email: "support@example.org" });
    const store = open({ page: 3 }, "1000");
    await send("Seite fehlt");
    // `page` is still the number 3 at this point; only the table shows it as text.
    expect(sendFeedback).toHaveBeenCalledWith({
      email: "anna@example.org",
      appName: "Falkner-Roziza",
      platform: "mobile",
      version: "2.1.52",
      userAgent: navigator.userAgent,
      dlmId: "1000",
      dlmTitle: "Mathe <i>kompakt</i>",
      page: 3,
      text: "Seite fehlt",
    });
    // The comparison above ignores the order of keys, so the position of `text` needs a check of
    // its own.
    expect(Object.keys(sendFeedback.mock.calls[0][0]).at(-1)).toBe("text");
    expect(store.getState().ui.notifications[0]).toMatchObject({
      text: expect.stringContaining("support@example.org"),
    });
    expect(store.getState().ui.dialog.component).toBeUndefined();
  });

  it("says it was sent also when the answer carries no address", async () => {
    vi.spyOn(api.feedback, "sendFeedback").mockResolvedValue({});
    const store = open();
    await send("Hallo");
    expect(store.getState().ui.notifications[0].text).toBe("Feedback versendet.");
  });

  it("writes values that JSON cannot carry as text, in the details and in the message, and reports the message as sent", async () => {
    // Fakes the network instead of `sendFeedback`, so that the body is really serialized:
    // `JSON.stringify` throws on a bigint and on a cycle, which a spy would hide.
    const sent = fakeFetch({ "POST /feedback/send": () => json({}) });
    const cycle: Record<string, unknown> = { page: 3 };
    cycle.self = cycle;
    // `big` lies beyond the integers a number holds exactly, so its digits survive only as text.
    // `cycle` occurs twice and is written out both times; "[Circular]" replaces only the reference
    // back to an object that is still being written.
    const store = open({ big: 12345678901234567890n, cycle, list: [1n, cycle] });
    expect(rows().slice(-3)).toEqual([
      ["big", "12345678901234567890"],
      ["cycle", '{"page":3,"self":"[Circular]"}'],
      ["list", '["1",{"page":3,"self":"[Circular]"}]'],
    ]);
    await send("Hallo");
    expect(JSON.parse(sent[0].body as string)).toMatchObject({
      big: "12345678901234567890",
      cycle: { page: 3, self: "[Circular]" },
      list: ["1", { page: 3, self: "[Circular]" }],
      text: "Hallo",
    });
    // Compares the whole list, so an additional error notice would fail the test.
    expect(store.getState().ui.notifications.map((notice) => notice.text)).toEqual(["Feedback versendet."]);
  });

  it("keeps a field named __proto__ as a field of its own", () => {
    // `JSON.parse` creates an own property named `__proto__`, whereas an object literal would set
    // the prototype. A plain assignment while merging would do the same and lose the row.
    open(JSON.parse('{"__proto__": {"x": 1}}') as object);
    expect(rows().at(-1)).toEqual(["__proto__", '{"x":1}']);
  });

  it.each([
    ["without a connection", new ConnectionError()],
    ["on a server failure", new Error()],
  ])("%s shows the error notice and stays open with the message", async (_name, failure) => {
    vi.spyOn(api.feedback, "sendFeedback").mockRejectedValue(failure);
    const store = open();
    await send("Hallo");
    expect(store.getState().ui.notifications[0]).toMatchObject({
      type: "error",
      text: "Fehler beim Versenden des Feedbacks",
    });
    expect(store.getState().ui.dialog.component).toBeDefined();
    expect(screen.getByRole("textbox", { name: "Nachricht" })).toHaveValue("Hallo");
    expect(screen.getByRole("checkbox")).toBeChecked();
  });
});
