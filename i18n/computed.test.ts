import { afterEach, describe, expect, it, vi } from "vitest";
import { TEXTS_DE } from "./de";
import { TEXTS_EN } from "./en";
import { TEXTS_FR } from "./fr";
import { EDITION_OVERRIDES } from "./editionOverrides";
import type { BookSummary } from "./formats";

/**
 * Tests for null explicitly because 0 is a valid size: book(0) has to yield a download of 0 bytes
 * and the text "0.0MB", while book(null) has no download at all and yields a dash. A plain
 * truthiness check would merge the two cases.
 */
function book(size: number | null, title = "Mathe 7"): BookSummary {
  return { title, download: size === null ? null : { size } };
}

describe("n_units", () => {
  // The numeric 1 takes the singular, while 0 and 2 take the plural. The string "1" takes the
  // plural too, so the type of the count matters and not just how it prints. The %j title shows
  // the count as JSON, which keeps the rows for 1 and "1" apart in the report.
  it.each([
    [0, "0 Einheiten", "0 Units", "0 Unités"],
    [1, "1 Einheit", "1 Unit", "1 Unité"],
    [2, "2 Einheiten", "2 Units", "2 Unités"],
    ["1", "1 Einheiten", "1 Units", "1 Unités"],
  ])("%j", (count, german, english, french) => {
    expect(TEXTS_DE.n_units(count)).toBe(german);
    expect(TEXTS_EN.n_units(count)).toBe(english);
    expect(TEXTS_FR.n_units(count)).toBe(french);
  });
});

describe("size texts", () => {
  // A megabyte is a million bytes here, rounded to one decimal: 12_345_678 gives 12.3, where 1024
  // * 1024 would give 11.8. The other rows sit at the edges: 999_999 rounds up to 1.0, 50_000 to
  // 0.1, and 0 still prints a number.
  it.each([
    [12_345_678, "12.3"],
    [999_999, "1.0"],
    [50_000, "0.1"],
    [0, "0.0"],
  ])("%i bytes give %s MB and Mo", (size, megabytes) => {
    expect(TEXTS_DE.wanna_download_book_text(book(size))).toBe(
      `Möchtest du das digitale Lernmedium „Mathe 7“ (${megabytes}MB) wirklich herunterladen?`,
    );
    expect(TEXTS_EN.wanna_download_book_text(book(size))).toBe(
      `Do you want to download the DLM “Mathe 7“ (${megabytes}MB)?`,
    );
    // The French rows check only the amount and its unit, Mo instead of MB, so the sentence around
    // them can change without touching this test.
    expect(TEXTS_FR.wanna_download_book_text(book(size))).toContain(`(${megabytes}Mo)`);
    expect(TEXTS_FR.wanna_update_book_text(book(size))).toContain(`${megabytes}Mo`);
  });

  it("update texts put title and size where the wording says", () => {
    expect(TEXTS_DE.wanna_update_book_text(book(12_345_678))).toBe(
      "Möchtest du das digitale „Mathe 7“ updaten? Hierfür müssen 12.3MB auf deinem Gerät aktualisieren?",
    );
    expect(TEXTS_EN.wanna_update_book_text(book(12_345_678))).toBe(
      "Do you want to pudate the DLM “Mathe 7“? You need to download 12.3MB to update?",
    );
  });

  it("a book without a download shows the size as a dash instead of failing", () => {
    expect(TEXTS_DE.wanna_download_book_text(book(null))).toBe(
      "Möchtest du das digitale Lernmedium „Mathe 7“ (-) wirklich herunterladen?",
    );
    // The full stop right after the dash shows that the dash replaces the unit as well as the
    // number; "-Mo." would not match.
    expect(TEXTS_FR.wanna_update_book_text(book(null))).toContain("télécharger -.");
  });
});

describe("texts built from a name or an address", () => {
  const provider = "Moodle";
  // The texts in these rows are built while the tests are being collected, so a function that
  // throws stops the collection of this block instead of failing a single row.
  it.each([
    [TEXTS_DE.open_media_from_provider(provider), "Medium aus Moodle öffnen"],
    [TEXTS_EN.open_media_from_provider(provider), "Open medium from Moodle"],
    [TEXTS_DE.match_accounts_with_provider_at_first(provider), "Dein Account muss erst mit Moodle verknüpft werden"],
    [TEXTS_EN.match_accounts_with_provider_at_first(provider), "You need to connect your account with Moodle first"],
    [
      TEXTS_DE.need_to_logout_at_first_info_provider(provider),
      "Es besteht keine Verbindung zwischen dem eingeloggten Nutzer im Tornelo und Moodle. Bitte loggen Sie sich zunächst aus dem Tornelo aus und rufen Sie anschließend erneut das digitale Medium aus Moodle heraus auf. Danach haben Sie die Möglichkeit, Ihre Nutzerkonten miteinander zu verknüpfen.",
    ],
    [
      TEXTS_EN.need_to_logout_at_first_info_provider(provider),
      "No connection exists between the current user of the Tornelo and the one of Moodle. You need to logout from Tornelo to connect your accounts.",
    ],
    [
      TEXTS_DE.register_with_provider_at_first(provider),
      "Verknüpfen Sie Ihren Moodle Account mit dem Tornelo, um fortzufahren.",
    ],
    [TEXTS_FR.register_with_provider_at_first(provider), "Vous devez d'abord créer un compte"],
    [
      TEXTS_DE.register_with_provider_at_first_info(provider),
      "Um Ihre digitalen Roziza aus Moodle heraus auch im verlagseigenen Reader nutzen zu können, ist eine Registrierung im Tornelo erforderlich. Hierzu können Sie einfach Ihren bestehenden Moodle Account mit dem Tornelo verknüpfen.",
    ],
    [
      TEXTS_EN.register_with_provider_at_first_info(provider),
      "You need to create an account first to use your digital media from Moodle. To do so you can connect your account easily with Tornelo.",
    ],
    [TEXTS_DE.register_with_provider_at_first_label(provider), "Login mit Moodle"],
    [TEXTS_EN.register_with_provider_at_first_button(provider), "Login with Moodle"],
    [TEXTS_FR.register_with_provider_at_first_label(provider), "Connexion avec Moodle"],
    [
      TEXTS_DE.feedback_sent_at("hilfe@example.org"),
      "Feedback versendet. Für Rückfragen erreichen Sie uns unter hilfe@example.org.",
    ],
    [
      TEXTS_EN.feedback_sent_at("help@example.org"),
      "Feedback sent successfully. For further questions reach out to help@example.org.",
    ],
    [
      TEXTS_DE.account_deletion_sent_at("hilfe@example.org"),
      "Account-Löschauftrag versendet. Für Rückfragen erreichen Sie uns unter hilfe@example.org.",
    ],
    [
      TEXTS_EN.account_deletion_sent_at("help@example.org"),
      "Account deletion request sent. If you have any questions, please contact us at help@example.org.",
    ],
    [TEXTS_DE.url_must_start_with("https://"), "Die URL muss mit 'https://' beginnen"],
    [TEXTS_EN.url_must_start_with("https://"), "The URL must begin like 'https://'"],
  ])("%s", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("the English and French registration headings leave the provider out", () => {
    expect(TEXTS_EN.register_with_provider_at_first("Moodle")).toBe("You need to create an account first");
    // Two different providers giving the same heading proves that the argument is ignored, whereas
    // the German heading contains the name.
    expect(TEXTS_EN.register_with_provider_at_first("IServ")).toBe(TEXTS_EN.register_with_provider_at_first("Moodle"));
    expect(TEXTS_FR.register_with_provider_at_first("IServ")).toBe(TEXTS_FR.register_with_provider_at_first("Moodle"));
  });

  it("the German account-deletion explanation names the button by its label", () => {
    // The German sentence must hold the label inside its quotation marks; for English and French
    // it is enough that the label occurs in the first paragraph.
    expect(TEXTS_DE.delete_account_explanation_text[0]).toContain(`„${TEXTS_DE.delete_account_request}“`);
    expect(TEXTS_EN.delete_account_explanation_text[0]).toContain(TEXTS_EN.delete_account_request);
    expect(TEXTS_FR.delete_account_explanation_text[0]).toContain(TEXTS_FR.delete_account_request);
  });
});

describe("edition texts", () => {
  // The provider texts are functions, but the two bilo entries are finished strings, since their
  // name is fixed and needs German articles: "in Moodle" becomes "im BILDUNGSLOGIN", and "aus
  // Moodle" becomes "aus dem BILDUNGSLOGIN".
  it.each([
    [
      EDITION_OVERRIDES.need_to_logout_at_first_info_provider("Moodle"),
      "Es besteht keine Verbindung zwischen dem eingeloggten Nutzer in falkner-medien und in Moodle. Bitte loggen Sie sich zunächst aus falkner-medien aus und rufen Sie anschließend erneut das digitale Medium aus Moodle heraus auf. Danach haben Sie die Möglichkeit, Ihre Nutzerkonten miteinander zu verknüpfen.",
    ],
    [
      EDITION_OVERRIDES.need_to_logout_at_first_info_bilo,
      "Es besteht keine Verbindung zwischen dem eingeloggten Nutzer in falkner-medien und im BILDUNGSLOGIN. Bitte loggen Sie sich zunächst aus falkner-medien aus und rufen Sie anschließend erneut das digitale Medium aus dem BILDUNGSLOGIN heraus auf. Danach haben Sie die Möglichkeit, Ihre Nutzerkonten miteinander zu verknüpfen.",
    ],
    [
      EDITION_OVERRIDES.register_with_provider_at_first("Moodle"),
      "Verknüpfen Sie Ihren Moodle Account mit falkner-medien um fortzufahren.",
    ],
    [
      EDITION_OVERRIDES.register_with_provider_at_first_info("Moodle"),
      "Um Ihre digitalen Roziza aus Moodle heraus auch im Reader des Falkner Verlags Osterbruck falkner-medien nutzen zu können, ist eine Registrierung auf falkner-medien erforderlich. Hierzu können Sie einfach Ihren bestehenden Moodle Account mit falkner-medien verknüpfen.",
    ],
    [
      EDITION_OVERRIDES.register_with_bilo_at_first_info,
      "Um Ihre digitalen Roziza aus dem BILDUNGSLOGIN heraus auch im Reader des Falkner Verlags Osterbruck falkner-medien nutzen zu können, ist eine Registrierung auf falkner-medien erforderlich. Hierzu können Sie einfach Ihren bestehenden BILDUNGSLOGIN Account mit falkner-medien verknüpfen.",
    ],
  ])("%s", (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe("copyright_text", () => {
  afterEach(() => {
    vi.useRealTimers();
    // Drops the tables built under the fake clock, so that a later dynamic import builds them
    // again with the real year.
    vi.resetModules();
  });

  it.each([
    ["./de", "TEXTS_DE"],
    ["./en", "TEXTS_EN"],
    ["./fr", "TEXTS_FR"],
  ])("%s keeps the year in which the tables were built across New Year", async (path, name) => {
    vi.useFakeTimers();
    // Months count from zero, so 11 is December and the 0 used further down is January. The clock
    // has to be set before the import, because the year is fixed while the modules load.
    vi.setSystemTime(new Date(2030, 11, 31, 23, 59));
    // The static imports at the top have already loaded these modules under the real clock.
    // Without the reset, the import below would return those tables and their year.
    vi.resetModules();
    // A path held in a variable gives the import no static type, so the cast names the one field
    // that is read, and name selects the export.
    const table = ((await import(path)) as Record<string, { copyright_text: string }>)[name];
    expect(table.copyright_text).toContain("2030");
    vi.setSystemTime(new Date(2031, 0, 1, 0, 1));
    // Reads the same table two minutes later by the fake clock, in the next year. A text computed
    // at the time of reading would now say 2031.
    expect(table.copyright_text).toContain("2030");
    expect(table.copyright_text).not.toContain("2031");
  });
});
