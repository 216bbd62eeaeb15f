import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the revocation page, until the screen is built. */
export function RevocationPageContainer(_props: RouteScreenProps) {
  return <section data-screen="RevocationPageContainer" />;
}
