import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the provider error page, until the screen is built. */
export function ProviderErrorView(props: RouteScreenProps) {
  return <section data-screen="ProviderErrorView" data-param={props.params.error_code} />;
}
