import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the page after a failed outside registration, until the screen is built. */
export function LoggedInErrorContainer(_props: RouteScreenProps) {
  return <section data-screen="LoggedInErrorContainer" />;
}
