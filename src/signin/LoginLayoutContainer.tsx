/*
 * Hands the translation table and the Teams flag from the store to the layout, and passes the
 * routed screen through as its children.
 */
import type { RouteScreenProps } from "../controls/routeTypes";
import { LoginLayoutView } from "./LoginLayoutView";
import { useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import { getIsMSTeams } from "../state/interface/selectors";

/**
 * Kept outside the component so that it stays the same function across renders; the view's effect
 * depends on it and would otherwise run again.
 */
const nothingToLoad = (): Promise<void> => Promise.resolve();

/** The layout of every sign-in screen, bound to the store. */
export function LoginLayoutContainer({ children }: RouteScreenProps) {
  const i18n = useAppSelector(getI18n);
  const isMSTeams = useAppSelector(getIsMSTeams);
  return (
    <LoginLayoutView i18n={i18n} isMSTeams={isMSTeams} init={nothingToLoad}>
      {children}
    </LoginLayoutView>
  );
}
