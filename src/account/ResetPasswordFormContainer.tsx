import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the password-reset screen, until the screen is built. */
export function ResetPasswordFormContainer(props: RouteScreenProps) {
  return <section data-screen="ResetPasswordFormContainer" data-param={props.params.token} />;
}
