/*
 * Puts the whole interface together under one store provider, which must enclose whatever reads
 * the store. The router takes its history object from the core module instead of making its own,
 * and `ScreenBoundary` wraps just the routes.
 */
import { Provider } from "react-redux";
import { unstable_HistoryRouter as HistoryRouter } from "react-router";
import { store } from "../state/store";
import { routerHistory } from "../core/history";
import { DialogHostContainer } from "./DialogHostContainer";
import { DocumentLanguage } from "./DocumentLanguage";
import { ScreenBoundary } from "./failure/ScreenBoundary";
import { NotificationHostContainer } from "./NotificationHostContainer";
import { AppRoutes } from "./routes/AppRoutes";
import { ROUTES } from "./routes/routes";

/** The root view: the store for every container, and the dialog host and notification host beside the router. */
export function AppRoot() {
  // Both hosts stand outside the router, so nothing in them can use router hooks.
  return (
    <Provider store={store}>
      <DocumentLanguage />
      <div style={{ height: "100%" }}>
        <DialogHostContainer />
        <NotificationHostContainer />
        <HistoryRouter history={routerHistory}>
          <ScreenBoundary>
            <AppRoutes routes={ROUTES} />
          </ScreenBoundary>
        </HistoryRouter>
      </div>
    </Provider>
  );
}
