import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the provider linking screen, until the screen is built; it shows the matched child. */
export function ProviderContainer(props: RouteScreenProps) {
  return (
    <section data-screen="ProviderContainer" data-param={props.params.provider}>
      {props.children}
    </section>
  );
}
