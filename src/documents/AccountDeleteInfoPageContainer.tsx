import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the account-deletion information page, until the screen is built. */
export function AccountDeleteInfoPageContainer(_props: RouteScreenProps) {
  return <section data-screen="AccountDeleteInfoPageContainer" />;
}
