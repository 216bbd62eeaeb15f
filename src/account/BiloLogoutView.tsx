import { translatedText as text } from "../controls/translatedText";
import type { RouteScreenProps } from "../controls/routeTypes";
import { LinkingLogoutPage, useLinkingPage } from "./linkingPages";

/** Asks to sign out of the app before the BILDUNGSLOGIN account can be linked. */
export function BiloLogoutView(_props: RouteScreenProps) {
  const page = useLinkingPage();
  const { i18n } = page;
  const texts = {
    heading: text(i18n, "need_to_logout_at_first"),
    info: text(i18n, "need_to_logout_at_first_info_bilo"),
    label: text(i18n, "need_to_logout_at_first_label"),
    button: text(i18n, "need_to_logout_at_first_button"),
  };
  return <LinkingLogoutPage page={page} texts={texts} />;
}
