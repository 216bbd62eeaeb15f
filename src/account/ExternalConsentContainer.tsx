import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the consent screen after a first school sign-in, until the screen is built. */
export function ExternalConsentContainer(_props: RouteScreenProps) {
  return <section data-screen="ExternalConsentContainer" />;
}
