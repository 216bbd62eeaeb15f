import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the BILDUNGSLOGIN error page, until the screen is built. */
export function BiloErrorView(props: RouteScreenProps) {
  return <section data-screen="BiloErrorView" data-param={props.params.error_code} />;
}
