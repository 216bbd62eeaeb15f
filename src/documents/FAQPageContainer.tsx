import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the help page, until the screen is built. */
export function FAQPageContainer(_props: RouteScreenProps) {
  return <section data-screen="FAQPageContainer" />;
}
