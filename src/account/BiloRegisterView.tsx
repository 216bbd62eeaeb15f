import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the BILDUNGSLOGIN registration page, until the screen is built. */
export function BiloRegisterView(_props: RouteScreenProps) {
  return <section data-screen="BiloRegisterView" />;
}
