import type { RouteScreenProps } from "../shell/routes/routeTypes";

/** Placeholder of the password-reset screen, until the screen is built. */
export function ResetPasswordFormContainer(props: RouteScreenProps) {
  return <section data-screen="ResetPasswordFormContainer" data-param={props.params.token} />;
}
