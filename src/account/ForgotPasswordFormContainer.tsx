import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the forgotten-password screen, until the screen is built. */
export function ForgotPasswordFormContainer(_props: RouteScreenProps) {
  return <section data-screen="ForgotPasswordFormContainer" />;
}
