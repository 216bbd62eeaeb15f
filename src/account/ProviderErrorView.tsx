import type { RouteScreenProps } from "../controls/routeTypes";
import { LinkingErrorPage, errorMessage, useLinkingPage } from "./linkingPages";

/** Names why the address that led here is not valid. */
export function ProviderErrorView({ params }: RouteScreenProps) {
  const page = useLinkingPage();
  return <LinkingErrorPage page={page} message={errorMessage(page.i18n, params.error_code)} />;
}
