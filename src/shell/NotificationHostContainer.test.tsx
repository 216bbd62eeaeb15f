/*
 * Runs the stack of notices against a store with fake timers. Notices are opened by dispatch, and
 * the cards are read from the DOM in their order, because a closed notice leaves the store at once
 * while its card stays for the leaving animation.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { storeWith } from "../test/storeWith";
import { openNotification } from "../state/notifications/actions";
import type { NotificationInfo } from "../state/notifications/reducer";
import { NotificationHostContainer } from "./NotificationHostContainer";
import { TRANSITION_MS } from "./NotificationHostView";
import { TIMEOUT } from "./NotificationView";

function renderHost() {
  const store = storeWith();
  const view = render(
    <Provider store={store}>
      <NotificationHostContainer />
    </Provider>,
  );
  const cards = () =>
    [...view.container.querySelectorAll(".notifications-container > .content .notification")].map(
      (card) => card.querySelector(".notification__info__text > p")!.textContent,
    );
  // The given fields come last and so override the defaults, type info included.
  const open = (text: string, fields: Partial<NotificationInfo> = {}) =>
    act(() => void store.dispatch(openNotification({ text, type: "info", ...fields })));
  return { store, view, cards, open };
}

/**
 * The async act also lets pending promise callbacks and the renders they cause finish.
 */
const wait = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};

describe("notification host", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("stacks the newer notice on top and moves the older one up when the newer closes", async () => {
    const { store, view, cards, open } = renderHost();
    open("erster", { disappearing: false });
    open("zweiter", { disappearing: false });
    expect(cards()).toEqual(["zweiter", "erster"]);
    const newer = store.getState().ui.notifications[0];
    // The first button belongs to the top card, which is the newer notice.
    fireEvent.click(view.getAllByRole("button", { name: "Schließen" })[0]);
    expect(store.getState().ui.notifications.map((info) => info.text)).toEqual(["erster"]);
    // The transition group still shows the card it was told to remove; it goes after
    // TRANSITION_MS.
    expect(cards()).toEqual(["zweiter", "erster"]);
    await wait(TRANSITION_MS);
    expect(cards()).toEqual(["erster"]);
    expect(store.getState().ui.notifications).not.toContain(newer);
  });

  it("drops a notice 8 s after it was shown and its card after the leaving animation", async () => {
    const { cards, open } = renderHost();
    open("weg");
    await wait(TIMEOUT);
    // The notice's time is up, but its card is still sliding out.
    expect(cards()).toHaveLength(1);
    await wait(TRANSITION_MS);
    expect(cards()).toEqual([]);
  });
});
