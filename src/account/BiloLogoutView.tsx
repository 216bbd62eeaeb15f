import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the BILDUNGSLOGIN logout page, until the screen is built. */
export function BiloLogoutView(_props: RouteScreenProps) {
  return <section data-screen="BiloLogoutView" />;
}
