import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the privacy statement page, until the screen is built. */
export function PrivacyPageContainer(_props: RouteScreenProps) {
  return <section data-screen="PrivacyPageContainer" />;
}
