import { Provider, useSelector } from "react-redux";
import { store } from "../state/store";
import type { RootState } from "../state/store";
import { DialogHostContainer } from "./DialogHostContainer";
import { NotificationHostContainer } from "./NotificationHostContainer";

function StartScreen() {
  const language = useSelector((state: RootState) => state.ui.language);
  return (
    <main data-testid="app-root" lang={language}>
      Tornelo
    </main>
  );
}

export function AppRoot() {
  return (
    <Provider store={store}>
      <StartScreen />
      <DialogHostContainer />
      <NotificationHostContainer />
    </Provider>
  );
}
