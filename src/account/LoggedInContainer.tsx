import type { RouteScreenProps } from "../shell/routes/routeTypes";

/** Placeholder of the page after an outside registration, until the screen is built. */
export function LoggedInContainer(_props: RouteScreenProps) {
  return <section data-screen="LoggedInContainer" />;
}
