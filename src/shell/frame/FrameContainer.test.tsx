/*
 * Exercises the signed-in frame against a real store with four service calls replaced by spies.
 * Most cases hold the answers back with `holdLoads`, render through `renderFrame` and then release
 * the loads step by step, so a test can act between two of them, for instance by signing out or
 * unmounting. What counts is the order in which the loads start, when the child screen appears,
 * and whether the licence prompt ends up as the store's open dialog. One case goes without held
 * loads and without `act`, to check the timing of instant answers.
 */
import { act, render, waitFor } from "@testing-library/react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { api } from "../../core/api";
import { createStore } from "../../state/store";
import { CHECK, LOGOUT } from "../../state/session/actions";
import { dismissEULA, setEULAOutdated } from "../../state/eula/actions";
import { EULADialogContainer } from "../eula/EULADialogContainer";
import { FrameContainer } from "./FrameContainer";
import { routeLocation } from "../../test/routeLocation";

type Load = "books" | "downloads" | "eula" | "organisations";

/** The four services behind the frame's loads, each answering only when the test lets it. */
function holdLoads(latestVersion: string | null) {
  // `started` records the names in the order in which the services are called, and `pending` keeps
  // the function that lets each one answer. Both are filled when the frame calls the service, not
  // when the spy is set up.
  const started: Load[] = [];
  const pending = new Map<Load, () => void>();
  const hold =
    <T,>(name: Load, value: T) =>
    () =>
      new Promise<T>((done) => {
        started.push(name);
        pending.set(name, () => done(value));
      });
  vi.spyOn(api.books, "fetchall").mockImplementation(hold("books", []));
  vi.spyOn(api.downloads, "fetchAll").mockImplementation(hold("downloads", {}));
  vi.spyOn(api.eula, "loadLatestEULAVersion").mockImplementation(hold("eula", latestVersion));
  vi.spyOn(api.userinfo, "involvedInOrganizations").mockImplementation(
    hold("organisations", { involvedInOrganizations: true }),
  );
  const finish = async (name: Load) => {
    // A load that has not started has no entry in `pending`, so finishing it does nothing. The
    // async `act` also lets the code waiting for the answer run on, which is why the next load has
    // already started when `finish` returns.
    await act(async () => pending.get(name)?.());
  };
  const finishAll = async () => {
    // The loads are released one at a time in the order of the chain, because a later one is not
    // pending until the one before has answered. Releasing one a second time is harmless: a
    // promise settles only once.
    for (const name of ["books", "downloads", "eula", "organisations"] as const) await finish(name);
  };
  return { started, finish, finishAll };
}

/**
 * The caller passes its own store when state has to be in place before the first render, since the
 * loads start in that very render's commit.
 */
function renderFrame(store = createStore()) {
  const view = render(
    <Provider store={store}>
      <FrameContainer params={{}} location={routeLocation("/shelf")}>
        <p>Regal</p>
      </FrameContainer>
    </Provider>,
  );
  return { ...view, store };
}

/**
 * A store that already has a session user, as the frame expects.
 */
function signedInStore() {
  const store = createStore();
  store.dispatch({ type: CHECK, payload: { id: "1", username: "kim@example.org" } });
  return store;
}

/**
 * The prompt is recognised by the component type of the element kept in the store, so no dialog
 * has to be drawn for the check.
 */
const promptOpen = (store: ReturnType<typeof createStore>) =>
  store.getState().ui.dialog.component?.type === EULADialogContainer;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("frame container", () => {
  it("loads books, downloads, the latest agreement and the organisations one after the other", async () => {
    const loads = holdLoads("3");
    const { store, queryByText } = renderFrame(signedInStore());
    // Only the first service has been called at this point; the others wait for its answer.
    expect(loads.started).toEqual(["books"]);
    await loads.finish("books");
    expect(loads.started).toEqual(["books", "downloads"]);
    await loads.finish("downloads");
    await loads.finish("eula");
    expect(loads.started).toEqual(["books", "downloads", "eula", "organisations"]);
    // Three finished loads are not enough: the child stays out until the organisations have
    // answered too.
    expect(queryByText("Regal")).toBeNull();
    await loads.finish("organisations");
    expect(queryByText("Regal")).not.toBeNull();
    expect(store.getState().ui.auth.userinfo).toEqual({ involvedInOrganizations: true });
  });

  // The columns are the outdated flag, the latest version, whether the prompt was answered before,
  // and whether it opens. `null` counts like `true`, as only `false` means up to date; a missing
  // latest version or an earlier answer each suffices to keep the prompt closed.
  it.each<[string, boolean | null, string | null, boolean, boolean]>([
    ["outdated", true, "3", false, true],
    ["not known to be up to date", null, "3", false, true],
    ["up to date", false, "3", false, false],
    ["outdated without a known latest version", true, null, false, false],
    ["outdated but already answered", true, "3", true, false],
  ])("with the agreement %s the modal prompt opens: %s", async (_name, outdated, latest, answered, opens) => {
    const store = signedInStore();
    store.dispatch(setEULAOutdated(outdated));
    if (answered) store.dispatch(dismissEULA());
    const loads = holdLoads(latest);
    renderFrame(store);
    await loads.finishAll();
    expect(promptOpen(store)).toBe(opens);
    if (opens) expect(store.getState().ui.dialog.modal).toBe(true);
  });

  it("opens the prompt also when every load answers at once, before the commit's later effects have run", async () => {
    // These promises are already resolved, so the whole chain runs through in microtasks, with no
    // pause in which a delayed effect could catch up.
    vi.spyOn(api.books, "fetchall").mockResolvedValue([] as never);
    vi.spyOn(api.downloads, "fetchAll").mockResolvedValue({});
    vi.spyOn(api.eula, "loadLatestEULAVersion").mockResolvedValue("3");
    vi.spyOn(api.userinfo, "involvedInOrganizations").mockResolvedValue({ involvedInOrganizations: false });
    const store = signedInStore();
    store.dispatch(setEULAOutdated(true));
    // Rendered as the page renders it, outside act, so effects run on React's own schedule.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With this flag on, React warns about updates made outside `act`. It is a global, so the
    // `finally` block puts the former value back for the tests that follow.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const element = document.body.appendChild(document.createElement("div"));
    const root = createRoot(element);
    try {
      root.render(
        <Provider store={store}>
          <FrameContainer params={{}} location={routeLocation("/shelf")} />
        </Provider>,
      );
      // The user info comes from the last load, so once it is in the store only the decision about
      // the prompt is left to wait for.
      await waitFor(() => expect(store.getState().ui.auth.userinfo).toEqual({ involvedInOrganizations: false }));
      await waitFor(() => expect(promptOpen(store)).toBe(true));
    } finally {
      // This root was created by hand, so the testing library's automatic cleanup does not know
      // it.
      root.unmount();
      element.remove();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
    }
  });

  it("opens no prompt when the user has signed out before the loads end", async () => {
    const store = signedInStore();
    const loads = holdLoads("3");
    renderFrame(store);
    await loads.finish("books");
    // The sign-out falls between the first answer and the remaining ones, while the frame itself
    // stays mounted.
    act(() => void store.dispatch({ type: LOGOUT }));
    await loads.finishAll();
    expect(promptOpen(store)).toBe(false);
  });

  it("opens no prompt when the frame has gone before the loads end", async () => {
    const store = signedInStore();
    const loads = holdLoads("3");
    const { unmount } = renderFrame(store);
    await loads.finish("books");
    // The store outlives the frame here, so a prompt opened too late would still show up in it.
    unmount();
    await loads.finishAll();
    expect(promptOpen(store)).toBe(false);
  });
});
