/*
 * Renders the page for linking with a new account: it takes the common properties from
 * useLinkingPage, looks up four texts in their table on each render, and leaves the form and its
 * submit to LinkingRegisterPage.
 */
import { translatedText as text } from "../controls/translatedText";
import type { RouteScreenProps } from "../controls/routeTypes";
import { LinkingRegisterPage, useLinkingPage } from "./linkingPages";

/** Links the BILDUNGSLOGIN account with a new account of the app. */
export function BiloRegisterView(_props: RouteScreenProps) {
  const page = useLinkingPage();
  const { i18n } = page;
  const texts = {
    heading: text(i18n, "register_with_bilo_at_first"),
    info: text(i18n, "register_with_bilo_at_first_info"),
    label: text(i18n, "register_with_bilo_at_first_label"),
    button: text(i18n, "register_with_bilo_at_first_button"),
  };
  return <LinkingRegisterPage page={page} texts={texts} />;
}
