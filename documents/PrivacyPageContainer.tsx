import type { RouteScreenProps } from "../src/shell/routes/routeTypes";

/** Placeholder of the privacy statement page, until the screen is built. */
export function PrivacyPageContainer(_props: RouteScreenProps) {
  return <section data-screen="PrivacyPageContainer" />;
}
