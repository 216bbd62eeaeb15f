import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the provider registration page, until the screen is built. */
export function ProviderRegisterView(_props: RouteScreenProps) {
  return <section data-screen="ProviderRegisterView" />;
}
