/*
 * Checks the life of a lazily loaded screen: pending view, arrival, failure with retry or reload,
 * and fetching ahead on input or at opening. Each test holds the load's promise through
 * deferredLoad and settles it by hand, so the states in between can be observed. The recovery step
 * for missing code is replaced by a mock whose outcome a test picks before it rejects a load. Text
 * and buttons are looked up in the language set in the store.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createRoot } from "react-dom/client";
import userEvent from "@testing-library/user-event";
import { Component } from "react";
import type { ComponentType, ReactNode } from "react";
import { Provider } from "react-redux";
import type { RouteScreenProps } from "../../controls/routeTypes";
import { setLanguage } from "../../state/language/actions";
import { createStore } from "../../state/store";
import { lazyScreen, prefetchingAfter } from "./lazyScreen";
import { routeLocation } from "../../test/routeLocation";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const recovery = vi.hoisted(() => ({ outcome: "offline", calls: 0 }));
vi.mock("../../core/missingCode", () => ({
  recoverFromMissingCode: () => {
    recovery.calls += 1;
    // A reload never comes back to its caller, so that outcome is a promise that never settles.
    return recovery.outcome === "reloading" ? new Promise(() => undefined) : Promise.resolve(recovery.outcome);
  },
}));

beforeEach(() => {
  // Only the count starts afresh; a test that depends on the outcome sets it before rejecting its
  // load.
  recovery.calls = 0;
});

const PROPS: RouteScreenProps = { params: {}, location: routeLocation("/shelf") };

function Shelf({ location }: RouteScreenProps) {
  return <p>shelf at {location.pathname}</p>;
}

/** A load that the test answers. */
function deferredLoad() {
  // One entry per call of load, in order: calls[0] is the first fetch, calls[1] the one after a
  // failure. The length therefore counts the fetches.
  const calls: { resolve: (screen: ComponentType<RouteScreenProps>) => void; reject: (error: unknown) => void }[] = [];
  const load = () => new Promise<ComponentType<RouteScreenProps>>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

/**
 * Stands in for the boundary above a screen: it replaces its children with the message of an error
 * thrown while rendering.
 */
class Outer extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message ?? this.props.children;
  }
}

/**
 * The store is a parameter so that a test can set the language first; the failure message reads
 * its texts from there.
 */
function show(Screen: ComponentType<RouteScreenProps>, store = createStore()) {
  return render(
    <Provider store={store}>
      <Outer>
        <Screen {...PROPS} />
      </Outer>
    </Provider>,
  );
}

describe("a screen loaded on first entry", () => {
  it("shows the pending view until its code is there, then the screen with its props", async () => {
    const { load, calls } = deferredLoad();
    show(lazyScreen(load));
    expect(screen.getByRole("status")).toHaveAttribute("aria-busy", "true");
    // Resolving inside act lets the promise callbacks and the state change they cause finish
    // before the next expectation.
    await act(async () => calls[0].resolve(Shelf));
    expect(screen.getByText("shelf at /shelf")).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("shows the screen the moment its code arrives, without holding the pending view back", async () => {
    // Outside act, as in the browser: React keeps a revealed suspense boundary back for a while.
    const acting = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // The flag is global, so the finally block puts the old value back for the tests that follow.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement("div"));
    const root = createRoot(host);
    try {
      const { load, calls } = deferredLoad();
      const Screen = lazyScreen(load);
      root.render(
        <Provider store={createStore()}>
          <Screen {...PROPS} />
        </Provider>,
      );
      // Outside act the render is only scheduled, so the load has not necessarily been called when
      // render returns.
      await waitFor(() => expect(calls).toHaveLength(1));
      expect(host.querySelector('[role="status"]')).not.toBeNull();
      calls[0].resolve(Shelf);
      // A held view would stand for several hundred milliseconds.
      await waitFor(() => expect(host).toHaveTextContent("shelf at /shelf"), { timeout: 150, interval: 5 });
    } finally {
      root.unmount();
      host.remove();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = acting;
    }
  });

  it.each([
    ["de", "offline", "Sie sind offline: Dieser Teil der App konnte nicht geladen werden", "Erneut versuchen"],
    ["en", "offline", "You are offline: this part of the app could not be loaded", "Try again"],
    ["fr", "offline", "Vous êtes hors ligne : cette partie de l'application n'a pas pu être chargée", "Réessayer"],
  ])(
    "says in %s that the device is %s, and fetches the code again on request",
    async (language, outcome, message, retry) => {
      recovery.outcome = outcome;
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const store = createStore();
      store.dispatch(setLanguage(language));
      const { load, calls } = deferredLoad();
      show(lazyScreen(load), store);
      await act(async () => calls[0].reject(new TypeError("Failed to fetch dynamically imported module")));
      expect(screen.getByRole("alert")).toHaveTextContent(message);
      expect(warn).toHaveBeenCalledWith("could not load a screen", expect.any(TypeError));
      await userEvent.click(screen.getByRole("button", { name: retry }));
      // The button sets the outcome back to null, which runs the loading effect again; the
      // rejection had dropped the kept promise, so load is called a second time.
      expect(calls).toHaveLength(2);
      await act(async () => calls[1].resolve(Shelf));
      expect(screen.getByText("shelf at /shelf")).toBeInTheDocument();
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  it.each([
    [
      "de",
      "Dieser Teil der App konnte nicht vom Server geladen werden, obwohl eine Internetverbindung besteht",
      "Neu laden",
    ],
    ["en", "could not be loaded from the server, although you are online", "Reload"],
    ["fr", "n'a pas pu être chargée depuis le serveur, bien que vous soyez en ligne", "Recharger"],
  ])(
    "says in %s that the server has not got the code although the device is online, and offers a reload",
    async (language, message, reload) => {
      recovery.outcome = "failed";
      vi.spyOn(console, "warn").mockImplementation(() => undefined);
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const store = createStore();
      store.dispatch(setLanguage(language));
      const { load, calls } = deferredLoad();
      show(lazyScreen(load), store);
      await act(async () => calls[0].reject(new TypeError("Failed to fetch dynamically imported module")));
      // With the outcome "failed" the message offers a reload instead of a retry. The button is
      // only looked up, as pressing it would call location.reload.
      expect(screen.getByRole("alert")).toHaveTextContent(message);
      expect(screen.getByRole("button", { name: reload })).toBeInTheDocument();
    },
  );

  it("keeps the pending view while the page reloads for a newer version", async () => {
    recovery.outcome = "reloading";
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { load, calls } = deferredLoad();
    show(lazyScreen(load));
    await act(async () => calls[0].reject(new TypeError("Failed to fetch dynamically imported module")));
    // Recovery was asked once and is still unsettled, so no failure is ever set and the pending
    // view stays.
    expect(recovery.calls).toBe(1);
    expect(screen.getByRole("status")).toHaveAttribute("aria-busy", "true");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows a screen whose code was fetched ahead at once, without a pending view, and fetches it once", async () => {
    const { load, calls } = deferredLoad();
    const Screen = lazyScreen(load);
    const ready = Screen.preload();
    // The second call joins the promise still pending from the first, which is why a single load
    // is counted at the end.
    void Screen.preload();
    calls[0].resolve(Shelf);
    await ready;
    show(Screen);
    // No waiting here: the screen's first state already takes the loaded component, so the first
    // render shows it.
    expect(screen.getByText("shelf at /shelf")).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it("fetches its code on entry once a fetch ahead has failed", async () => {
    const { load, calls } = deferredLoad();
    const Screen = lazyScreen(load);
    const ahead = Screen.preload();
    calls[0].reject(new TypeError("offline"));
    // The promise of preload resolves even when the load fails, so this await does not throw.
    await ahead;
    // Recovery may reload the page, so it belongs to an entry into the screen and not to a fetch
    // ahead.
    expect(recovery.calls).toBe(0);
    show(Screen);
    expect(screen.getByRole("status")).toHaveAttribute("aria-busy", "true");
    // The failed fetch was not kept, so entering made a second call.
    await act(async () => calls[1].resolve(Shelf));
    expect(screen.getByText("shelf at /shelf")).toBeInTheDocument();
  });

  // One case for each event listened to: pointerdown, keydown and input.
  it.each([
    ["a press", () => fireEvent.pointerDown(screen.getByText("sign-in"))],
    ["a key", () => fireEvent.keyDown(document.body, { key: "a" })],
    ["a filled field", () => fireEvent.input(screen.getByRole("textbox"), { target: { value: "a" } })],
  ])("a screen that fetches ahead starts the fetch at the first input after it stood: %s, and once", (_name, input) => {
    const { load, calls } = deferredLoad();
    const Next = lazyScreen(load);
    const First = prefetchingAfter(
      () => (
        <p>
          sign-in <input aria-label="address" />
        </p>
      ),
      () => [Next],
    );
    render(<First />);
    // Mounting only adds the listeners.
    expect(calls).toHaveLength(0);
    input();
    // The first input removed all three listeners before it fetched, so this one starts nothing.
    input();
    expect(calls).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("a screen whose next screens follow soon (%s) fetches them as it opens: %i fetches", (soon, fetches) => {
    const { load, calls } = deferredLoad();
    const First = prefetchingAfter(
      () => <p>sign-in</p>,
      () => [lazyScreen(load)],
      () => soon,
    );
    // The check for soon runs in an effect, which render has flushed by the time it returns.
    render(<First />);
    expect(calls).toHaveLength(fetches);
  });

  it("passes an error of the screen itself on to the boundary above", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    function Broken(): ReactNode {
      throw new Error("the shelf broke");
    }
    // The load itself succeeds here; the error comes from rendering the screen, which the lazy
    // view does not catch, so it reaches Outer and no load failure message appears.
    show(lazyScreen(async () => Broken));
    expect(await screen.findByText("the shelf broke")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
