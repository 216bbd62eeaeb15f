import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the profile page, until the screen is built. */
export function ProfileContainer(_props: RouteScreenProps) {
  return <section data-screen="ProfileContainer" />;
}
