import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import type { NotificationInfo } from "../state/notifications/reducer";
import { NotificationView, TIMEOUT } from "./NotificationView";

/**
 * The fields are typed unknown so that cases can pass null or a type that NotificationInfo may not
 * allow; the cast makes up for that.
 */
function notice(fields: Partial<Record<keyof NotificationInfo, unknown>> = {}): NotificationInfo {
  return { guid: "n1", text: "Download abgeschlossen", type: "success", ...fields } as NotificationInfo;
}

/**
 * By default the window counts as focused from the start, so the 8,000 ms run from the first
 * render.
 */
function renderNotice(
  info: NotificationInfo,
  onWindowFocus: (callback: () => void) => void = (callback) => callback(),
) {
  const close = vi.fn();
  const view = render(
    <NotificationView
      info={info}
      close={close}
      onWindowFocus={onWindowFocus}
      style={{ transform: "translate3d(0, 105%, 0)" }}
    />,
  );
  const card = view.container.querySelector(".notification") as HTMLElement;
  return { close, card, view };
}

const wait = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};
/**
 * pointerType matters: resting with a mouse holds the notice, a touch does not.
 */
const pointer = (type: "pointerOver" | "pointerLeave", card: HTMLElement, pointerType: string) =>
  fireEvent[type](card, { pointerType });

describe("NotificationView", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe("closing by itself", () => {
    // Each row gives the notice's fields, the steps and whether close must have been called after
    // them. A disappearing that is missing, true or undefined lets the notice close, while false
    // and null both keep it open.
    it.each<[string, Partial<Record<keyof NotificationInfo, unknown>>, (card: HTMLElement) => Promise<void>, boolean]>([
      ["without disappearing, not at 7,999 ms", {}, () => wait(TIMEOUT - 1), false],
      ["without disappearing, at 8,000 ms", {}, () => wait(TIMEOUT), true],
      ["with disappearing true, at 8,000 ms", { disappearing: true }, () => wait(TIMEOUT), true],
      ["with disappearing present but undefined, at 8,000 ms", { disappearing: undefined }, () => wait(TIMEOUT), true],
      ["with disappearing false, never", { disappearing: false }, () => wait(10 * TIMEOUT), false],
      ["with disappearing null, never", { disappearing: null }, () => wait(10 * TIMEOUT), false],
      [
        "while a mouse rests on it for longer than 8 s, not",
        {},
        async (card) => {
          await wait(1000);
          pointer("pointerOver", card, "mouse");
          // 24,000 ms pass under the mouse, far more than the 7,000 ms that were left when it
          // arrived.
          await wait(3 * TIMEOUT);
        },
        false,
      ],
      [
        "after the mouse left, not within a new full 8 s",
        {},
        async (card) => {
          // Tells a new full wait from a resumed one: 7,000 ms pass before the mouse arrives, and
          // 7,999 ms after it leaves the notice is still open. Had the old wait gone on, its
          // remaining 1,000 ms would have closed it.
          await wait(7000);
          pointer("pointerOver", card, "mouse");
          await wait(2 * TIMEOUT);
          pointer("pointerLeave", card, "mouse");
          await wait(TIMEOUT - 1);
        },
        false,
      ],
      [
        "after the mouse left, once the new 8 s are over",
        {},
        async (card) => {
          pointer("pointerOver", card, "mouse");
          await wait(2 * TIMEOUT);
          pointer("pointerLeave", card, "mouse");
          await wait(TIMEOUT);
        },
        true,
      ],
      [
        "after a tap on a touch screen, still at 8,000 ms",
        {},
        async (card) => {
          await wait(1000);
          pointer("pointerOver", card, "touch");
          // 1,000 ms before the tap and 7,000 ms after it make 8,000 ms in all, so the tap neither
          // stopped nor restarted the wait.
          await wait(TIMEOUT - 1000);
        },
        true,
      ],
      [
        "with disappearing false, not after the mouse left",
        { disappearing: false },
        async (card) => {
          // The mouse leaving starts a wait for other notices; with disappearing false it must
          // not.
          pointer("pointerOver", card, "mouse");
          pointer("pointerLeave", card, "mouse");
          await wait(10 * TIMEOUT);
        },
        false,
      ],
    ])("%s", async (_name, fields, steps, closed) => {
      const { close, card } = renderNotice(notice(fields));
      await steps(card);
      if (closed) expect(close).toHaveBeenCalledWith("n1");
      else expect(close).not.toHaveBeenCalled();
    });

    it("closes through the close handler of its latest display", async () => {
      const { close, view } = renderNotice(notice());
      await wait(1000);
      const later = vi.fn();
      // Comes 1,000 ms into the wait, and 7,000 ms more are enough to close. New props therefore
      // do not restart the wait, yet the close called at its end is the one from this render.
      view.rerender(<NotificationView info={notice()} close={later} onWindowFocus={(callback) => callback()} />);
      await wait(TIMEOUT - 1000);
      expect(later).toHaveBeenCalledWith("n1");
      expect(close).not.toHaveBeenCalled();
    });

    it("starts waiting only once the window has the focus", async () => {
      let focused: () => void = () => {};
      // Keeps the callback instead of calling it, so the test decides when the window gets the
      // focus.
      const { close } = renderNotice(notice(), (callback) => (focused = callback));
      // 24,000 ms without focus must not count; the full 8,000 ms start only at the call of
      // focused.
      await wait(3 * TIMEOUT);
      expect(close).not.toHaveBeenCalled();
      act(() => focused());
      await wait(TIMEOUT);
      expect(close).toHaveBeenCalledTimes(1);
    });
  });

  it.each<[string, boolean, Partial<Record<keyof NotificationInfo, unknown>>]>([
    ["no closeable", true, {}],
    ["closeable true", true, { closeable: true }],
    ["closeable present but undefined", true, { closeable: undefined }],
    ["closeable false", false, { closeable: false }],
  ])("with %s shows a close mark: %s", (_name, shown, fields) => {
    // With disappearing false the notice does not close by itself, so a call of close can only
    // come from the mark.
    const { close, card } = renderNotice(notice({ ...fields, disappearing: false }));
    const mark = card.querySelector(".notification__close-container .SVGInline");
    expect(mark !== null).toBe(shown);
    if (mark) {
      fireEvent.click(mark);
      expect(close).toHaveBeenCalledWith("n1");
    }
  });

  it.each<[string, Partial<Record<keyof NotificationInfo, unknown>>, string | null]>([
    ["no type", { type: undefined }, "#F26731"],
    ["info", { type: "info" }, "#F26731"],
    ["success", { type: "success" }, "#16C67B"],
    ["error", { type: "error" }, "#E53A40"],
    ["downloadsuccess", { type: "downloadsuccess" }, "36.5 30"],
    ["downloaderror", { type: "downloaderror" }, "36.5 31.3"],
    ["an unknown type", { type: "warning" }, null],
  ])("with %s shows its picture", (_name, fields, mark) => {
    // The third column is a piece of text that tells the pictures apart in their markup; null
    // stands for a holder with nothing in it, as for an unknown type.
    const { card } = renderNotice(notice(fields));
    const holder = card.querySelector(".notification__info")!.firstElementChild!;
    expect(holder).toHaveClass("notification__info__icon");
    const picture = holder.querySelector("svg");
    if (mark === null) expect(holder).toBeEmptyDOMElement();
    else expect(picture!.outerHTML).toContain(mark);
  });

  it("shows its own icon unchanged, in a holder without the icon class", () => {
    const icon: ReactElement = <span data-testid="ring">ring</span>;
    const { card } = renderNotice(notice({ icon }));
    const holder = card.querySelector(".notification__info")!.firstElementChild!;
    // A notice's own icon takes the place of the picture for its type, and the holder then goes
    // without the class that the type's picture gets.
    expect(holder.className).toBe("");
    expect(holder.innerHTML).toBe('<span data-testid="ring">ring</span>');
  });

  it("shows the text, then the title as sanitised markup followed by a no-break space, each a paragraph of its own", () => {
    const { card } = renderNotice(notice({ title: '<i>Mathe</i> 5<img src=x onerror="window.__pwned = 1">' }));
    const text = card.querySelector(".notification__info__text")!;
    expect(text.children[0].outerHTML).toBe("<p>Download abgeschlossen</p>");
    const title = text.children[1];
    expect(title).toHaveClass("notification__info__text__title");
    // The i element survives, while the img is dropped together with its handler. The no-break
    // space stands outside the span that holds the title's markup.
    expect(title.innerHTML).toBe("<span><i>Mathe</i> 5</span>&nbsp;");
    expect(card).toHaveStyle({ transform: "translate3d(0, 105%, 0)" });
  });

  describe("actions", () => {
    it("are ghost buttons in key order, marked by their type", () => {
      // Object keys that are not integers keep the order in which they were written, so the
      // buttons must appear in the order of the literal.
      const handler = () => {};
      renderNotice(
        notice({
          actions: {
            Öffnen: { type: "primary", handler },
            Später: { type: "secondary", handler },
            Löschen: { type: "warning", handler },
            Info: { type: "other", handler },
          },
        }),
      );
      // The close mark can be found as a button too, so only buttons within the text block are
      // kept.
      const buttons = screen
        .getAllByRole("button")
        .filter((button) => button.closest(".notification__info__text") !== null);
      // The type other adds no class of its own; the three known types add theirs after ghost.
      expect(buttons.map((button) => [button.textContent, button.className])).toEqual([
        ["Öffnen", "button ghost primary notification__info__text__button"],
        ["Später", "button ghost secondary notification__info__text__button"],
        ["Löschen", "button ghost warning notification__info__text__button"],
        ["Info", "button ghost notification__info__text__button"],
      ]);
    });

    it.each<[string, boolean, () => unknown]>([
      ["answers nothing", true, () => undefined],
      ["resolves", true, () => Promise.resolve("ok")],
      ["rejects", false, () => Promise.reject(new Error("nope"))],
      [
        "throws",
        false,
        () => {
          throw new Error("nope");
        },
      ],
    ])("whose handler %s closes the notice: %s", async (_name, closes, handler) => {
      const spy = vi.fn(handler);
      const { close } = renderNotice(
        notice({ disappearing: false, actions: { Öffnen: { type: "primary", handler: spy } } }),
      );
      fireEvent.click(screen.getByRole("button", { name: "Öffnen" }));
      // An empty async act gives the handler's promise time to settle before the calls are
      // checked.
      await act(async () => {});
      expect(spy).toHaveBeenCalledWith(expect.objectContaining({ type: "click" }));
      // Comparing the whole list of calls also catches a second close, or one after a handler that
      // failed.
      expect(close.mock.calls).toEqual(closes ? [["n1"]] : []);
    });

    it("closes the notice only once the handler's promise is fulfilled", async () => {
      // Replaced by the promise's resolve when the click runs the handler; until then calling it
      // does nothing.
      let fulfil: () => void = () => {};
      const { close } = renderNotice(
        notice({
          disappearing: false,
          actions: { Öffnen: { type: "primary", handler: () => new Promise<void>((resolve) => (fulfil = resolve)) } },
        }),
      );
      fireEvent.click(screen.getByRole("button", { name: "Öffnen" }));
      await act(async () => {});
      // The handler has been called, but its promise is still open, so the notice has to stay.
      expect(close).not.toHaveBeenCalled();
      await act(async () => fulfil());
      expect(close).toHaveBeenCalledWith("n1");
    });
  });
});
