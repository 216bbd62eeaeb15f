import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the shelf screen, until the screen is built. */
export function ShelfContainer(_props: RouteScreenProps) {
  return <section data-screen="ShelfContainer" />;
}
