import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the Teams book picker, until the screen is built. */
export function TeamsBookPickerContainer(_props: RouteScreenProps) {
  return <section data-screen="TeamsBookPickerContainer" />;
}
