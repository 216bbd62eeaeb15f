import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { createStore } from "../state/store";
import type { AppStore } from "../state/store";

/** Renders a view with a store of its own, over the app's reducers. */
export function renderWithStore(element: ReactElement, store: AppStore = createStore()) {
  return { store, ...render(<Provider store={store}>{element}</Provider>) };
}
