import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import type { SessionUser } from "../core/services/auth/sessionUser";
import { createStore } from "../state/store";
import type { AppStore } from "../state/store";

/** Renders a view with a store of its own, over the app's reducers. */
export function renderWithStore(element: ReactElement, store: AppStore = createStore()) {
  return { store, ...render(<Provider store={store}>{element}</Provider>) };
}

/** Renders a view with a store of its own in which `user` has signed in. */
export function renderSignedIn(element: ReactElement, user: SessionUser) {
  const view = renderWithStore(element);
  act(() => void view.store.dispatch({ type: "Shelf/Check", payload: user }));
  return view;
}
