import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the provider logout page, until the screen is built. */
export function ProviderLogoutView(_props: RouteScreenProps) {
  return <section data-screen="ProviderLogoutView" />;
}
