/*
 * Checks the frame's layout logic without its container: the props are spies and fixed values, and
 * a store is provided around the view. The tests cover two things, the gate that holds the child
 * screen back until `init` resolves, and the rules by which the footer unfolds after a delay or on
 * scrolling. As the test DOM computes no layout, `sizes` gives the content element its
 * measurements by hand, and the footer's inline height shows the outcome.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { createStore } from "../../state/store";
import { FrameView } from "./FrameView";
import type { FrameViewProps } from "./FrameView";

const i18n = createStore().getState().ui.i18n;

/**
 * Later props win, so a test names only what it changes. `content` looks the element up when
 * called, and `props` hands back the full set for a rerender.
 */
function renderFrame(props: Partial<FrameViewProps> = {}) {
  const all: FrameViewProps = {
    i18n,
    hideHeader: false,
    username: "kim@example.org",
    eulaPresent: true,
    userinfo: { involvedInOrganizations: false },
    storedLanguage: "de",
    msTeams: false,
    init: vi.fn(() => Promise.resolve()),
    onLogout: vi.fn(),
    onShowProfile: vi.fn(),
    onShowAbout: vi.fn(),
    onShowEULA: vi.fn(),
    onShowImprint: vi.fn(),
    onShowPrivacy: vi.fn(),
    onShowFAQ: vi.fn(),
    onShowFeedback: vi.fn(),
    setLanguage: vi.fn(),
    children: <p>Regal</p>,
    ...props,
  };
  const view = render(
    <Provider store={createStore()}>
      <FrameView {...all} />
    </Provider>,
  );
  return { ...view, props: all, content: () => document.getElementById("appcontentwrapper") as HTMLElement };
}

/** Lets the start-up that the frame runs on its first render end. */
const startedUp = () => act(async () => undefined);

function sizes(
  element: HTMLElement,
  { scrollHeight, clientHeight, scrollTop = 0 }: { scrollHeight: number; clientHeight: number; scrollTop?: number },
) {
  // Own properties on the element hide the inherited ones, and `configurable` allows them to be
  // defined again. `scrollTop` stays writable, as it is in a browser.
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: scrollHeight });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: clientHeight });
  Object.defineProperty(element, "scrollTop", { configurable: true, writable: true, value: scrollTop });
}

const footerHeight = () => screen.getByRole("contentinfo").style.height;

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("frame view", () => {
  it("shows the child screen only once the start-up loads are done, and runs them once", async () => {
    let finish: () => void = () => undefined;
    // The promise's executor runs as soon as `init` is called, so `finish` is the real resolver
    // once the frame has been rendered.
    const init = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const { rerender, props } = renderFrame({ init });
    expect(screen.getByRole("banner")).toBeVisible();
    expect(screen.queryByText("Regal")).toBeNull();
    await act(async () => finish());
    expect(screen.getByText("Regal")).toBeVisible();
    // The element types stay the same, so React updates the mounted frame and does not mount a new
    // one. That makes the single call a statement about rerenders.
    rerender(
      <Provider store={createStore()}>
        <FrameView {...props} init={init} />
      </Provider>,
    );
    expect(init).toHaveBeenCalledTimes(1);
  });

  it("keeps the content empty when a load fails, with header and footer usable", async () => {
    renderFrame({ init: () => Promise.reject(new Error("load failed")) });
    // Gives the rejection time to reach the frame before the content is checked.
    await act(async () => undefined);
    expect(screen.queryByText("Regal")).toBeNull();
    expect(screen.getByRole("banner")).toBeVisible();
    expect(screen.getByRole("contentinfo")).toBeInTheDocument();
  });

  // With a height of 500, content of 300 fits and the footer opens to 40px; content of 900
  // overflows and it stays at 0px.
  it.each([
    ["a short content shows", 300, 500, "40px"],
    ["a long content hides", 900, 500, "0px"],
  ])("1 s after the frame is shown %s the footer", async (_name, scrollHeight, clientHeight, height) => {
    // Must come before the render, because the frame sets its timer on mounting and a real timer
    // could not be advanced.
    vi.useFakeTimers();
    const { content } = renderFrame();
    await startedUp();
    // Setting the sizes after the render is soon enough: the frame reads them only when the timer
    // fires.
    sizes(content(), { scrollHeight, clientHeight });
    expect(footerHeight()).toBe("0px");
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(footerHeight()).toBe("0px");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(footerHeight()).toBe(height);
  });

  // The limit lies at 390, since 390 + 500 visible + 10 of slack gives exactly 900. At 389 the sum
  // is 899 and the footer stays closed.
  it.each([
    [389, "0px"],
    [390, "40px"],
    [400, "40px"],
  ])("a scroll to %s px of 900 (500 visible) gives the footer %s", async (scrollTop, height) => {
    const { content } = renderFrame();
    await startedUp();
    sizes(content(), { scrollHeight: 900, clientHeight: 500, scrollTop });
    act(() => {
      content().dispatchEvent(new Event("scroll", { bubbles: true }));
    });
    expect(footerHeight()).toBe(height);
  });

  it("renders no footer while the header is hidden", async () => {
    renderFrame({ hideHeader: true });
    await startedUp();
    expect(screen.queryByRole("contentinfo")).toBeNull();
    // The header is still rendered and only carries a class that hides it, whereas the footer is
    // left out altogether.
    expect(screen.getByRole("banner", { hidden: true }).className).toMatch(/hidden/);
  });
});
