import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the school sign-in screen, until the screen is built. */
export function ExternalLoginFormContainer(_props: RouteScreenProps) {
  return <section data-screen="ExternalLoginFormContainer" />;
}
