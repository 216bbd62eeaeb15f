import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the page after an outside registration, until the screen is built. */
export function LoggedInContainer(_props: RouteScreenProps) {
  return <section data-screen="LoggedInContainer" />;
}
