import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the BILDUNGSLOGIN linking screen, until the screen is built; it shows the matched child. */
export function BiloContainer(props: RouteScreenProps) {
  return (
    <section data-screen="BiloContainer">
      {props.children}
    </section>
  );
}
