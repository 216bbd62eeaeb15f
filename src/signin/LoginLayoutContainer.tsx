import { useSelector } from "react-redux";
import type { RootState } from "../state/store";
import type { RouteScreenProps } from "../controls/routeTypes";
import { LoginLayoutView } from "./LoginLayoutView";

const nothingToLoad = (): Promise<void> => Promise.resolve();

/** The layout of every sign-in screen, bound to the store. */
export function LoginLayoutContainer({ children }: RouteScreenProps) {
  const i18n = useSelector((state: RootState) => state.ui.i18n);
  const isMSTeams = useSelector((state: RootState) => state.ui.msTeams);
  return (
    <LoginLayoutView i18n={i18n} isMSTeams={isMSTeams} init={nothingToLoad}>
      {children}
    </LoginLayoutView>
  );
}
