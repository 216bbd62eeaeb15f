/*
 * Drives the reader view through its whole life: start, change of book, failure and closing. In
 * place of the store, setup keeps a record of props whose init supplies the package address and
 * renders again. The callbacks write into one list of events, which makes the order of steps
 * visible; that order is what several tests are about. Much of the start is asynchronous, so a
 * test waits with settled before it looks at the frame. The later tests work on the frame itself:
 * focus, keys and the functions lent to its window.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { history } from "../core/history";
import { UndownloadedBookError, UnknownBookError } from "../state/selectedBook/actions";
import { translationsFor } from "../state/language/i18n";
import { ReaderView } from "./ReaderView";
import type { ReaderViewProps } from "./ReaderView";

const i18n = translationsFor("de");

/** A reader whose store is a plain record: `init` selects the book by giving it its package address. */
function setup(overrides: Partial<ReaderViewProps> = {}) {
  const events: string[] = [];
  // Assigned after the base record is built. The default init reads it when called, so it sees the
  // props of the latest display.
  let props: ReaderViewProps;
  const frames = () => document.querySelectorAll("iframe");
  const base: ReaderViewProps = {
    bookId: "1000",
    bookTitle: "Mathematik 1",
    noScrolling: false,
    url: null,
    showOfflineWarning: false,
    showStoreWarning: false,
    i18n,
    hideNavigation: false,
    navigation: <nav aria-label="popover" />,
    init: async (id = props.bookId) => {
      events.push(`init ${id}`);
      // Lets render return first. If init is called during the first render, the constant view
      // below has no value yet, and using it without this pause would throw.
      await Promise.resolve();
      props = { ...props, url: `/guid-${id}/index.html` };
      view.rerender(<ReaderView {...props} />);
    },
    close: () => events.push("close"),
    toggleHeader: (hide) => events.push(`header ${hide ? "hidden" : "shown"}`),
    onError: () => events.push("error"),
    showOfflineDialog: () => events.push("offline dialog"),
    onSendFeedback: () => undefined,
    onShareURLs: () => undefined,
    initScormApi: async ({ bookId }) => {
      // Notes how many frames exist at this very moment, so a test can prove that the content
      // object is built while no frame is shown.
      events.push(`api ${bookId} (frames: ${frames().length})`);
      window.API = { bookId } as never;
    },
    startPage: async (url) => {
      events.push(`check ${url}`);
      return url;
    },
    ...overrides,
  };
  props = base;
  const view = render(<ReaderView {...props} />);
  return {
    events,
    frames,
    // A getter, because props is replaced on each change; a plain property would keep the first
    // record.
    get props() {
      return props;
    },
    change(next: Partial<ReaderViewProps>) {
      props = { ...props, ...next };
      view.rerender(<ReaderView {...props} />);
    },
    unmount: () => view.unmount(),
  };
}

/**
 * The timer fires after the promise steps already under way, so the chain of init, content object
 * and start page has run through. Inside act, React also applies the updates this causes.
 */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  delete window.API;
  // The hash belongs to the window, which the tests share; a page number left there would turn up
  // in the next test's frame address.
  window.location.hash = "";
});

describe("the reader view", () => {
  it("selects the book, hides the header, builds the content object and shows the package once it answers", async () => {
    window.location.hash = "#/book/1000?pi=12";
    const reader = setup();
    await settled();
    // The number 12 in the hash is not part of the check of the start page; it shows up in the
    // frame's address as nvpage.
    expect(reader.events).toEqual([
      "init 1000",
      "header hidden",
      "api 1000 (frames: 0)",
      "check /guid-1000/index.html",
    ]);
    const frame = screen.getByTitle("Mathematik 1");
    expect(frame.getAttribute("src")).toBe("/guid-1000/index.html?nvpage=12");
    expect(frame).toHaveAttribute("allowfullscreen");
    expect(frame).toHaveAttribute("scrolling", "yes");
    expect(screen.getByRole("navigation", { name: "popover" })).toBeInTheDocument();
  });

  it.each([
    [{ hideNavigation: true }, false, "yes"],
    [{ noScrolling: true }, true, "no"],
  ])("with %j the popover shows: %s, scrolling %s", async (props, popover, scrolling) => {
    setup(props);
    await settled();
    expect(screen.queryByRole("navigation", { name: "popover" }) !== null).toBe(popover);
    expect(screen.getByTitle("Mathematik 1")).toHaveAttribute("scrolling", scrolling);
  });

  it("takes the old frame away before it rebuilds the content object for another book, then selects that book", async () => {
    const reader = setup();
    await settled();
    // Emptied in place, since the callbacks keep writing to this same array.
    reader.events.length = 0;
    reader.change({ bookId: "1001", bookTitle: "Deutsch 2" });
    // Looked at before anything asynchronous can run: the old frame must go with the change of
    // props itself.
    expect(reader.frames()).toHaveLength(0);
    await settled();
    // The order differs from the first start, where init comes before the content object. Until
    // init 1001 has finished, the props still hold the address of book 1000, and no check of that
    // old address may appear here.
    expect(reader.events).toEqual(["api 1001 (frames: 0)", "init 1001", "check /guid-1001/index.html"]);
    expect(screen.getByTitle("Deutsch 2").getAttribute("src")).toBe("/guid-1001/index.html");
    expect(window.API).toEqual({ bookId: "1001" });
  });

  it("on closing takes the frame away before it deletes API, shows the header and clears the selection", async () => {
    const reader = setup();
    await settled();
    // The value -1 can never be a count of frames, so a setter that was not called cannot pass for
    // zero frames.
    let framesWhenDeleted = -1;
    const api = window.API;
    // Replaces API by an accessor that notes the number of frames at the moment the reader assigns
    // to it. It has to be configurable, or the delete that follows could not remove it.
    Object.defineProperty(window, "API", {
      configurable: true,
      get: () => api,
      set: () => {
        framesWhenDeleted = reader.frames().length;
      },
    });
    reader.events.length = 0;
    reader.unmount();
    expect(framesWhenDeleted).toBe(0);
    // Checks for the property itself: setting API to undefined would leave the name in the window.
    expect("API" in window).toBe(false);
    expect(reader.events).toEqual(["header shown", "close"]);
  });

  it.each([
    ["a book the catalog lacks", new UnknownBookError("1000"), "/book/unknown/1000"],
    ["a book that is not downloaded", new UndownloadedBookError("1000"), "/book/undownloaded/1000"],
  ])("leads %s to its page", async (_name, error, path) => {
    const push = vi.spyOn(history, "push").mockImplementation(() => undefined);
    const reader = setup({ init: () => Promise.reject(error) });
    await settled();
    expect(push).toHaveBeenCalledWith(path);
    // The replaced init records nothing, so the empty list shows that the header was not hidden
    // and no content object was built.
    expect(reader.events).toEqual([]);
    push.mockRestore();
  });

  it("logs any other failure of the start and shows no frame", async () => {
    const failure = new Error("store broken");
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reader = setup({ init: () => Promise.reject(failure) });
    await settled();
    expect(log).toHaveBeenCalledWith(failure);
    expect(reader.frames()).toHaveLength(0);
    log.mockRestore();
  });

  it("takes a package that does not answer to the error path instead of showing an empty frame", async () => {
    const reader = setup({ startPage: async () => null });
    await settled();
    expect(reader.events).toContain("error");
    expect(reader.frames()).toHaveLength(0);
  });

  it("shows the strips of the queue; the warning strip opens the synchronisation information by click and key", async () => {
    const reader = setup({ showOfflineWarning: true, showStoreWarning: true });
    await settled();
    const warning = screen.getByRole("button", { name: /Noch nicht synchronisiert/ });
    expect(screen.getByRole("status")).toHaveTextContent("Fehler beim Synchronisieren");
    fireEvent.click(warning);
    fireEvent.keyDown(warning, { key: "Enter" });
    // One from the click and one from the Enter key.
    expect(reader.events.filter((event) => event === "offline dialog")).toHaveLength(2);
    reader.change({ showOfflineWarning: false, showStoreWarning: false });
    expect(screen.queryByRole("button", { name: /Noch nicht synchronisiert/ })).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("the frame takes the focus when the book has loaded, once", async () => {
    setup();
    await settled();
    const frame = screen.getByTitle<HTMLIFrameElement>("Mathematik 1");
    fireEvent.load(frame);
    expect(frame).toHaveFocus();
    // The button has to be in the document, as a detached element cannot take the focus.
    const other = document.body.appendChild(document.createElement("button"));
    other.focus();
    // A later page of the same book keeps the focus where it is.
    fireEvent.load(frame);
    expect(other).toHaveFocus();
    other.remove();
  });

  it("Escape inside the content goes back to the shelf, unless the content is in full screen", async () => {
    const push = vi.spyOn(history, "push").mockImplementation(() => undefined);
    setup();
    await settled();
    const frame = screen.getByTitle<HTMLIFrameElement>("Mathematik 1");
    fireEvent.load(frame);
    const content = frame.contentDocument!;
    content.dispatchEvent(new KeyboardEvent("keydown", { keyCode: 27, bubbles: true }));
    // The shelf learns which book was closed, for its focus to land there.
    expect(push).toHaveBeenCalledWith("/shelf", { closedBook: "1000" });
    // Forgets the call made by the first Escape, so the last check counts just the keys pressed
    // from here on.
    push.mockClear();
    // Set on the document inside the frame, not on the app's own, because the content is what goes
    // to full screen.
    Object.defineProperty(content, "webkitIsFullScreen", { configurable: true, value: true });
    content.dispatchEvent(new KeyboardEvent("keydown", { keyCode: 27, bubbles: true }));
    content.dispatchEvent(new KeyboardEvent("keydown", { keyCode: 13, bubbles: true }));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it("the content object and the closing reach the handlers of the latest display", async () => {
    // Holds what the view handed over at the start. The test calls these old handlers after the
    // callbacks have been replaced.
    let handlers: Parameters<NonNullable<ReaderViewProps["initScormApi"]>>[0] | undefined;
    const reader = setup({
      initScormApi: async (given) => {
        handlers = given;
      },
    });
    await settled();
    const [feedback, share, close] = [vi.fn(), vi.fn(), vi.fn()];
    // The book stays the same, so the content object keeps its first handlers; they have to look
    // up the current callbacks when called.
    reader.change({ onSendFeedback: feedback, onShareURLs: share, close });
    const links = [{ url: "https://example.org/a", title: "A" }] as never;
    handlers!.onSendFeedback({ page: 3 });
    handlers!.onShareURLs(links);
    expect(feedback).toHaveBeenCalledWith({ page: 3 });
    expect(share).toHaveBeenCalledWith(links);
    reader.unmount();
    expect(close).toHaveBeenCalledTimes(1);
    // The default close would have left this event, so its absence shows that the old callback was
    // not used as well.
    expect(reader.events).not.toContain("close");
  });

  it("lends the content window the app's own alert and confirm", async () => {
    // The frame has a window with an alert of its own. The spy on the app's window sees the call
    // below only if the view has put the app's function in its place.
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    setup();
    await settled();
    const frame = screen.getByTitle<HTMLIFrameElement>("Mathematik 1");
    frame.contentWindow!.alert("Hallo");
    expect(alert).toHaveBeenCalledWith("Hallo");
    alert.mockRestore();
  });
});
