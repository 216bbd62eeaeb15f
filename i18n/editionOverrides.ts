/*
 * Supplies the falkner profile's wording, which i18n/editionSources.ts registers as that profile's
 * overrides. The longer account-linking texts come from two sentence builders at the bottom, run
 * once at load for BILDUNGSLOGIN and on each call for a named provider. `satisfies` checks the
 * object against TranslationTable without widening its exported type. Keys shared with the
 * language tables keep their kind there, string or function.
 */
import type { TranslationTable } from "../src/core/i18n/translationTable";

/** The falkner edition's own texts and settings, in German for every language. */
export const EDITION_OVERRIDES = {
  my_shelf: "Mein Bücherregal",
  need_to_logout_at_first: "Loggen Sie sich aus falkner-medien aus, um fortzufahren.",
  // The name goes in twice: “Moodle” gives “in Moodle” for the connection and plain “Moodle” for
  // “aus Moodle heraus”.
  need_to_logout_at_first_info_provider: (provider: string): string => logoutInfo(`in ${provider}`, provider),
  need_to_logout_at_first_info_bilo: logoutInfo("im BILDUNGSLOGIN", "dem BILDUNGSLOGIN"),
  register_with_provider_at_first: (provider: string): string =>
    `Verknüpfen Sie Ihren ${provider} Account mit falkner-medien um fortzufahren.`,
  register_with_bilo_at_first: "Verknüpfen Sie Ihren BILDUNGSLOGIN Account mit falkner-medien um fortzufahren.",
  register_with_provider_at_first_info: (provider: string): string => registerInfo(provider, provider),
  register_with_bilo_at_first_info: registerInfo("dem BILDUNGSLOGIN", "BILDUNGSLOGIN"),
  consent_declaration: "Erster Login mit diesem Account",
  consent_description:
    "Sie melden sich zum ersten Mal mit diesem Schul- oder Firmenaccount bei falkner-medien an. Die Anmeldung erfolgt mit Name, Vorname und E-Mail-Adresse dieses Accounts.",
  theres_a_new_eula_text:
    "Die Endbenutzer-Lizenzvereinbarung wurde aktualisiert. Über den nebenstehenden Link können Sie die aktuelle Fassung einsehen. Bitte stimmen Sie ihr zu, um falkner-medien weiterhin nutzen zu können.",
  weblink_text: "Nähere Informationen zu Falkner-Roziza",
  weblink_url: "https://www.falkner-roziza.example/digitale-schulbuecher",

  // settings found only here
  web_app_href: "https://www.falkner-roziza.example",
  ios_app_href: "falknermedien://open",
  android_app_href: "falknermedien://open",
  download_ios_url: "https://www.falkner-roziza.example/app/ios",
  download_android_url: "https://www.falkner-roziza.example/app/android",
} satisfies TranslationTable;

/**
 * Takes two phrases because the German preposition and article differ by position: “im
 * BILDUNGSLOGIN” after “und”, “dem BILDUNGSLOGIN” between “aus” and “heraus”. Must stay a hoisted
 * function declaration, as the table above calls it while the module loads.
 */
function logoutInfo(connectedWith: string, openFrom: string): string {
  return (
    `Es besteht keine Verbindung zwischen dem eingeloggten Nutzer in falkner-medien und ${connectedWith}. ` +
    `Bitte loggen Sie sich zunächst aus falkner-medien aus und rufen Sie anschließend erneut das digitale Medium aus ${openFrom} heraus auf. ` +
    "Danach haben Sie die Möglichkeit, Ihre Nutzerkonten miteinander zu verknüpfen."
  );
}

/**
 * `source` stands between “aus” and “heraus” and so brings its article along; `account` stands
 * before “Account” and comes without one.
 */
function registerInfo(source: string, account: string): string {
  return (
    `Um Ihre digitalen Roziza aus ${source} heraus auch im Reader des Falkner Verlags Osterbruck falkner-medien nutzen zu können, ist eine Registrierung auf falkner-medien erforderlich. ` +
    `Hierzu können Sie einfach Ihren bestehenden ${account} Account mit falkner-medien verknüpfen.`
  );
}
