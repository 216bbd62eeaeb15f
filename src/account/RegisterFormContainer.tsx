import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the registration screen, until the screen is built. */
export function RegisterFormContainer(props: RouteScreenProps) {
  return <section data-screen="RegisterFormContainer" data-search={props.location.search} />;
}
