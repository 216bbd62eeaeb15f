/*
 * Picks the texts for linking a provider with a new account and leaves the form itself to
 * `LinkingRegisterPage`.
 */
import { APP_NAME } from "../core/config";
import { translatedText as text } from "../controls/translatedText";
import type { RouteScreenProps } from "../controls/routeTypes";
import { LinkingRegisterPage, useLinkingPage } from "./linkingPages";
import { textFor } from "./textPieces";

/** Links the provider's account with a new account of the app. */
export function ProviderRegisterView(_props: RouteScreenProps) {
  const page = useLinkingPage();
  const { i18n } = page;
  const provider = page.provider ?? "";
  // `ProviderContainer` fills `provider` with the display name, so `oauth` matches as long as the
  // table has no text of its own under that key. Other names are worked into the four texts.
  const texts =
    provider === "oauth"
      ? {
          heading: APP_NAME,
          info: text(i18n, "register_with_provider_oauth_info"),
          label: text(i18n, "login"),
          button: text(i18n, "login"),
        }
      : {
          heading: textFor(i18n, "register_with_provider_at_first", provider),
          info: textFor(i18n, "register_with_provider_at_first_info", provider),
          label: textFor(i18n, "register_with_provider_at_first_label", provider),
          button: textFor(i18n, "register_with_provider_at_first_button", provider),
        };
  return <LinkingRegisterPage page={page} texts={texts} />;
}
