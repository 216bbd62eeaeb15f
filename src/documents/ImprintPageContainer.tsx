import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the imprint page, until the screen is built. */
export function ImprintPageContainer(_props: RouteScreenProps) {
  return <section data-screen="ImprintPageContainer" />;
}
