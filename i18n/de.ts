/*
 * Supplies the German interface texts as one object that mixes plain strings, lists of sentence
 * parts and functions for texts that need a value from the caller. The strings are complete once
 * the module has loaded, including those assembled from the year, the shared button label and the
 * two sentence builders at the bottom; the functions assemble their text on each call. Counts and
 * package sizes go through helpers from ./formats, so the wording here supplies only nouns and
 * units. The object is checked against TranslationTable but keeps its inferred type, which
 * LanguageTable exposes, so changing a key here changes that type too.
 */
import type { TranslationTable } from "../src/core/i18n/translationTable";
import { countText, packageSizeText, TABLES_YEAR, type BookSummary } from "./formats";

/**
 * Held in one place because two entries need the same words: the button label
 * delete_account_request, and the explanation that tells the user which button to press. Changing
 * the label here keeps both in step, and the tests check that the explanation quotes it. It has to
 * stay above TEXTS_DE, since the explanation is assembled while that object is being created, and
 * a const cannot be read before its own line has run.
 */
const DELETE_ACCOUNT_REQUEST = "Löschung beantragen";

/** The German texts of the interface. */
export const TEXTS_DE = {
  // sign-in screen
  welcome_text: "Herzlich willkommen",
  email: "E-Mail",
  password: "Passwort",
  login: "Anmelden",
  stay_loggedin: "Angemeldet bleiben",
  forgot_password: "Passwort zurücksetzen",
  no_account: "Noch kein Konto?",
  register: "Registrieren",
  or_seperator: "ODER",
  bilo_login: "Login mit Bildungslogin",

  // registration, school sign-in and password reset
  username: "Benutzername",
  firstname: "Vorname",
  lastname: "Nachname",
  email_repeat: "E-Mail wiederholen",
  password_repeat: "Passwort wiederholen",
  send: "Senden",
  back_to_login: "Zurück zum Login",
  forgot_password_explanation_text:
    "Bitte geben Sie Ihre E-Mail-Adresse ein. Wir senden Ihnen dann einen Link, mit dem Sie ein neues Passwort festlegen können.",
  reset_password_explanation_text: "Bitte geben Sie Ihr neues Passwort ein und wiederholen Sie es.",
  school_login_title: "Mit Schulaccount anmelden",
  school_description: "Wählen Sie Ihre Schule aus und melden Sie sich mit den Zugangsdaten Ihrer Schule an.",
  school_select: "Schule auswählen",
  consent_declaration: "Erster Login mit diesem Account",
  consent_description:
    "Sie melden sich zum ersten Mal mit diesem Schul- oder Firmenaccount im Tornelo an. Die Anmeldung erfolgt mit Name, Vorname und E-Mail-Adresse dieses Accounts.",
  getting_started_text:
    "Ihr Account wurde erfolgreich angelegt. Sie können jetzt mit Ihren digitalen Lernmedien loslegen.",
  login2: "Jetzt anmelden",
  go_to_web_app: "Zur Web-App",

  // linking the account with BILDUNGSLOGIN or another provider
  need_to_logout_at_first: "Loggen Sie sich aus dem Tornelo aus, um fortzufahren.",
  need_to_logout_at_first_info_bilo: logoutInfo("dem BILDUNGSLOGIN", "dem BILDUNGSLOGIN"),
  // A function because the provider's name is known only to the caller, while the bilo text above
  // is built once when the module loads. The bare name fits both gaps of the sentence: "Moodle"
  // gives "im Tornelo und Moodle" and later "aus Moodle heraus". The bilo entry needs the article
  // "dem" in both places and therefore passes it as part of its arguments.
  need_to_logout_at_first_info_provider: (provider: string): string => logoutInfo(provider, provider),
  need_to_logout_at_first_label: "Zuerst abmelden",
  need_to_logout_at_first_button: "Abmelden",
  register_with_bilo_at_first: "Verknüpfen Sie Ihren BILDUNGSLOGIN Account mit dem Tornelo, um fortzufahren.",
  register_with_bilo_at_first_info: registerInfo("dem BILDUNGSLOGIN", "BILDUNGSLOGIN"),
  register_with_bilo_at_first_label: "Login mit BILDUNGSLOGIN",
  register_with_bilo_at_first_button: "Login mit BILDUNGSLOGIN",
  // The name lands between "Ihren" and "Account", so it has to come without an article: "Moodle"
  // gives "Ihren Moodle Account". The English and French tables take the same argument but leave
  // it out of their headings, so a caller passes the provider in any of the three languages and
  // must not count on seeing it in the result.
  register_with_provider_at_first: (provider: string): string =>
    `Verknüpfen Sie Ihren ${provider} Account mit dem Tornelo, um fortzufahren.`,
  // Passes the name twice because registerInfo has separate gaps for where the media come from and
  // for the account to be linked. A bare provider name reads correctly in both, as in "aus Moodle
  // heraus" and "Ihren bestehenden Moodle Account". The bilo entry above has to pass two different
  // forms, with the article for the first gap and without it for the second.
  register_with_provider_at_first_info: (provider: string): string => registerInfo(provider, provider),
  // Gives the same words as the button entry that follows, "Login mit Moodle" for "Moodle". They
  // are separate keys with separate templates, so rewording one leaves the other as it was.
  register_with_provider_at_first_label: (provider: string): string => `Login mit ${provider}`,
  // Has its own template instead of calling the label's function, so a change meant for both has
  // to be made in both places. The bilo pair above repeats its fixed text in the same way.
  register_with_provider_at_first_button: (provider: string): string => `Login mit ${provider}`,
  register_with_provider_oauth_info:
    "Melden Sie sich mit Ihrem bestehenden Account an, um fortzufahren. Ihr Account wird dabei mit dem Tornelo verknüpft.",
  mls: "MLS",

  // consent sentences with a link: before the link, the link, after it
  accept_agb: ["Ich habe die", "Endbenutzer-Lizenzvereinbarung", "zur Kenntnis genommen und stimme zu."],
  accept_privacy: ["Ich habe die", "Datenschutzerklärung", "zur Kenntnis genommen und stimme zu."],
  accept_new_eula: [
    "Ich habe die aktualisierte",
    "Enbenutzer-Lizenzvereinbarung",
    "zur Kenntnis genommen und stimme zu.",
  ],

  // header, menus and footers
  my_shelf: "Meine Bibliothek",
  about_title: "Info",
  about_library: "Über",
  faq: "Fragen und Antworten",
  agb: "Allgemeine Geschäftsbedingungen",
  send_feedback: "Feedback senden",
  organizationsConfiguration: "Organisationsverwaltung",
  logout: "Abmelden",
  back: "Zurück",
  lang: { de: "Deutsch", en: "Englisch", fr: "Französisch" },
  language: "Sprache",
  version: "Version",
  privacy: "Datenschutz",
  imprint: "Impressum",
  copyright_text: `© ${TABLES_YEAR} Tornelo`,

  // documents and information pages
  agb_text: "Die Endbenutzer-Lizenzvereinbarung ist derzeit nicht verfügbar.",
  imprint_text: "Das Impressum ist derzeit nicht verfügbar.",
  terms_and_conditions: "Nutzungsbedingungen",
  terms_of_revocation: "Widerrufsbelehrung",
  account_delete: "Accountlöschung",
  back_to_shelf: "Zurück zur Bibliothek",

  // select lists (an empty list says no_results_title)
  select_loading: "Wird geladen…",

  // shelf
  search: "Suchen...",
  all_units: "Alle Einheiten",
  last_viewed: "Zuletzt betrachtet",
  alphabetical: "Alphabetisch",
  listview: "Listenansicht",
  tilesview: "Kachelansicht",
  show_all_books: "Alle anzeigen",
  show_favourites: "Nur Favoriten anzeigen",
  reset_search: "Suche zurücksetzen",
  add_to_favourites: "Zu Favoriten hinzufügen",
  remove_from_favourites: "Aus Favoriten entfernen",
  book_actions: "Aktionen",

  // book types and the catalog's default title
  no_title: "Ohne Title",
  type_book: "Lehrbuch",
  type_wbt: "Lernanwendung",
  type_nv_wbt: "Buch mit Lernanwendung",
  type_additional_material: "Zusatzmaterial",
  type_scripts: "Skript",
  type_exercises: "Übung (FS+SA)",
  type_exam_preparation: "Prüfungsvorbereitung",
  type_exams: "Klausur",
  type_guides: "Konzept/Leitfaden",
  type_misc: "Sonstiges",
  type_tasks: "Aufgaben",
  type_umo_infomaterial: "UMO-Informationsmaterial",
  type_umo_nachhaltigkeit: "Nachhaltigkeitsmodul",
  type_umo_qvr_1: "Velmora Modul 1",
  type_umo_qvr_2: "Velmora Modul 2",
  type_umo_qvr_3: "Velmora Modul 3",
  type_umo_qvr_4: "Velmora Modul 4",
  type_umo_qvr_5: "Velmora Modul 5",
  type_umo_qvr_6: "Velmora Modul 6",
  type_umo_qvr_daz: "Velmora DAZ",
  type_umo_qvr_zusatz: "Velmora Zusatzmaterial",
  type_umo_tamrisol: "Tamrisol",
  type_not_set: "Ohne Typ",
  type_unknown: "Unbekannter Typ",

  // book action menu
  open: "Öffnen",
  download: "Download starten",
  update: "Update starten",
  delete_download: "Download löschen",
  reshow_entry: "Eintrag wieder anzeigen",
  wanna_delete_download_title: "Möchten Sie den Download wirklich löschen?",
  wanna_delete_download_text: "Sind Sie sicher, dass Sie diesen Download löschen möchten?",

  // reader, book pages, sharing and the Teams picker
  share_links: "Links teilen",
  unknown_book: "Das Medium konnte nicht geöffnet werden",
  unknown_book_text:
    "Dieses Medium ist nicht in Ihrer Bibliothek. Möglicherweise ist der Link veraltet oder Ihr Account hat keinen Zugriff darauf.",
  unknown_book_options: "Was möchten Sie tun?",
  unknown_book_open_library: "Zur Bibliothek",
  unknown_book_contact: "Kontakt aufnehmen",
  undownloaded_book: "DLM nicht offline verfügbar",
  undownloaded_book_text:
    "Dieses digitale Lernmedium ist noch nicht auf diesem Gerät gespeichert. Laden Sie es in Ihrer Bibliothek herunter, um es offline zu nutzen.",
  choose_book_or_enter_href: "Wählen Sie ein digitales Lernmedium aus oder geben Sie einen Link ein",

  // logout and licence-agreement dialogs
  logout_confirmation: "Möchten Sie sich wirklich abmelden?",
  logout_confirmation_text: "Sie benötigen eine aktive Internetverbindung um sich erneut einzuloggen.",
  theres_a_new_eula: "Neue Endbenutzer-Lizenzvereinbarung",
  theres_a_new_eula_text:
    "Die Endbenutzer-Lizenzvereinbarung wurde aktualisiert. Über den nebenstehenden Link können Sie die aktuelle Fassung einsehen. Bitte stimmen Sie ihr zu, um den Tornelo weiterhin nutzen zu können.",
  accept: "Zustimmen",
  not_now: "Jetzt nicht",

  // feedback dialog and the labels of its details table
  send_message: "Nachricht senden",
  message: "Nachricht",
  details: "Details",
  appName: "App",
  platform: "Plattform",
  userAgent: "User-Agent",
  dlmId: "DLM-ID",
  page: "Seite",

  // about and software download dialogs
  appname: "App-Name",
  built_time: "Erstellt am",
  git_commit: "Git-Commit",
  loggedin_until: "Angemeldet bis",
  download_text_headline: "Software herunterladen",
  download_text_paragraph: "Wählen Sie die passende Version für Ihr Gerät aus.",
  download_windows: "Download für Windows",
  download_windows_msi: "Download für Windows (MSI)",
  download_mac: "Download für macOS",
  download_ios: "App für iOS",
  download_android: "App für Android",
  download_ios_unavailable: "iOS-App nicht verfügbar",
  download_ios_unavailable_explanation: "Für diese Ausgabe gibt es derzeit keine App für iOS.",
  download_android_unavailable: "Android-App nicht verfügbar",
  download_android_unavailable_explanation: "Für diese Ausgabe gibt es derzeit keine App für Android.",

  // profile and account deletion
  my_profile: "Mein Profil",
  change_password: "Passwort ändern",
  change_password_explanation_text:
    "Wir senden Ihnen eine E-Mail mit einem Link, über den Sie ein neues Passwort festlegen können.",
  set_new_password: "Neues Passwort festlegen",
  delete_account: "Account löschen",
  delete_account_explanation_text: [
    `Über die Schaltfläche „${DELETE_ACCOUNT_REQUEST}“ können Sie die endgültige Löschung Ihres Accounts beauftragen.`,
    "Danach endet Ihr Zugang zu unseren Diensten und Ihre persönlichen Daten werden unwiderruflich gelöscht.",
  ],
  delete_account_request: DELETE_ACCOUNT_REQUEST,
  delete_account_modal_headline: "Account endgültig löschen",
  delete_account_modal_text: [
    "Bitte exportieren Sie vorher Ihre persönlichen Daten auf der Profilseite.",
    "Sie können die Löschung innerhalb von 14 Tagen per E-Mail widerrufen. Sobald Ihr Account gelöscht ist, informieren wir Sie per E-Mail.",
  ],
  delete_account_modal_accept_deletion: [
    "Ich möchte, dass mein Konto",
    "mit allen Zugängen und persönlichen Daten endgültig gelöscht wird.",
  ],

  // failures raised towards a form or dialog
  wrong_email_or_password: "E-Mail oder Passwort ist falsch",
  account_not_enabled_yet: "E-Mail Adresse noch nicht bestätigt",
  agb_not_accepted_yet: "AGBs nicht akzeptiert",
  agb_acceptance_revoked: "AGBs nicht akzeptiert",
  consent_declaration_missing: "Einwilligungserklärung fehlt",
  too_many_first_logins: "Zu viele gleichzeitige Logins",
  account_locked: "Ihr Konto ist gesperrt",
  cannot_login_while_offline: "Login nicht möglich ohne Internetverbindung",
  unknown_server_error: "Unbekannter Server-Fehler",
  no_private_file_system:
    "Dieser Browser gibt der App keinen eigenen Dateispeicher. Bitte öffnen Sie die App über eine https-Adresse oder in einem anderen Browser.",
  cannot_register_while_offline: "Registrierung nicht möglich ohne Internetverbindung",
  username_already_taken: "Diese Email wurde bereits registriert.",
  error_while_registration: "Es ist ein Fehler bei der Registrierung aufgetreten.",
  cannot_reset_password_while_offline: "Passwort zurücksetzen nicht möglich ohne Internetverbindung",
  unknown_username: "Unbekannte Email",
  cannot_logout_while_offline: "Logout nicht möglich ohne Internetverbindung",
  cannot_send_feedback_while_offline: "Feedback kann nicht gesendet werden ohne Internetverbindung",
  cannot_send_account_deletion_while_offline: "Accountlöschung kann nicht ohne Internetverbindung vorgenommen werden",
  invalid_url: "Die URL ist ungültig",
  no_longer_valid_url: "Die URL ist nicht mehr gültig",

  // notices that confirm or report an action
  feedback_sent: "Feedback versendet.",
  // Inserts the address exactly as given, without checking it. The sentence's full stop follows
  // directly, so code that picks the address out of the finished text must not take that last
  // character with it. An empty argument would leave "unter ." at the end; feedback_sent is the
  // wording that needs no address.
  feedback_sent_at: (email: string): string => `Feedback versendet. Für Rückfragen erreichen Sie uns unter ${email}.`,
  error_while_sending_feedback: "Fehler beim Versenden des Feedbacks",
  account_deletion_sent: "Account-Löschauftrag versendet.",
  // Built like feedback_sent_at: the second sentence names the address for questions, and the
  // closing full stop touches it. account_deletion_sent carries the first sentence alone and suits
  // the case where there is no address to name. The first sentence is written out in both entries,
  // so a rewording has to be made twice.
  account_deletion_sent_at: (email: string): string =>
    `Account-Löschauftrag versendet. Für Rückfragen erreichen Sie uns unter ${email}.`,
  error_while_sending_account_deletion: "Fehler beim Versenden des Account Löschauftrags",
  forgot_email_sent_text: "Eine E-Mail zum Zurücksetzen des Passworts wurde soeben an Sie versandt",
  thank_you_for_registering: "Vielen Dank für Ihre Registrierung!",
  check_your_emails: "Bitte prüfen Sie Ihre E-Mails",
  download_successful: "Download erfolgreich",
  download_failed: "Download fehlgeschlagen",
  download_canceled: "Download abgebrochen",
  download_software_started: "Download läuft",
  download_software_finished: "Download abgeschlossen",
  download_software_canceled: "Download abgebrochen",
  migration_error: "Fehler bei Migration",
  userinfo_migration_error_text: "Ihre Logindaten konnten nicht aktualisiert werden. Loggen Sie sich bitte erneut ein.",
  open_nivora_failed: "konnte nicht geöffnet werden",

  // form checks
  is_mandatory_field: "Pflichtfeld",
  too_short: "Eingabe zu kurz",
  no_valid_email_address: "Keine gültige E-Mail Adresse",
  passwords_do_not_match: "Passwörter stimmen nicht überein",
  emails_do_not_match: "Emails stimmen nicht überein",
  must_accept_agbs: "Ihre Zustimmung ist erforderlich um fortzufahren.",
  must_accept_privacy: "Ihre Zustimmung ist erforderlich um fortzufahren.",
  must_accept_account_deletion: "Ihre Zustimmung ist erforderlich um fortzufahren.",

  // states of books and of the reader
  update_available: "Es ist ein Update verfügbar",
  need_to_download_dlm: "Das digitale Lernmedium muss erst heruntergeladen werden",
  book_is_hidden: "Das DLM ist ausgeblendet",
  unsynced_data_text: "Noch nicht synchronisiert",
  error_while_syncing_annotation: "Fehler beim Synchronisieren",

  // empty states
  no_results_title: "Keine Treffer",
  no_results_text: "Wir konnten leider keine Treffer zur Suche finden.",
  no_favourites_title: "Keine Favoriten",
  no_favourites_text: "Sie haben noch keine Roziza zu ihren Favoriten hinzugefügt",
  no_dlms_yet: "Ihrem Account sind noch keine digitalen Lernmedien zugeordnet.",
  page_does_not_exist: "Diese Seite gibt es noch nicht",

  // connection and storage
  state_online: "Online",
  state_online_text: "Sie sind wieder mit dem Internet verbunden.",
  state_offline: "Offline",
  state_offline_text: "Sie sind nicht mit dem Internet verbunden. Heruntergeladene Medien können Sie weiterhin nutzen.",
  could_not_open_database: "Datenbank konnte nicht geöffnet werden",
  could_not_open_database_text:
    "Die gespeicherten Daten der App konnten nicht geladen werden. Bitte laden Sie die App neu.",
  reload: "Neu laden",
  cannot_download_while_offline: "Download nicht möglich ohne Internetverbindung",
  something_went_wrong: "Etwas ist schiefgelaufen",
  code_not_loaded_offline:
    "Sie sind offline: Dieser Teil der App konnte nicht geladen werden. Bitte stellen Sie eine Internetverbindung her und versuchen Sie es erneut.",
  code_not_loaded_failed:
    "Dieser Teil der App konnte nicht vom Server geladen werden, obwohl eine Internetverbindung besteht. Bitte laden Sie die App später neu.",
  language_not_loaded_offline:
    "Sie sind offline: Die Texte der Sprache konnten nicht geladen werden. Die Sprache bleibt, wie sie ist.",
  language_not_loaded_failed:
    "Die Texte der Sprache konnten nicht vom Server geladen werden, obwohl eine Internetverbindung besteht. Die Sprache bleibt, wie sie ist.",
  try_again: "Erneut versuchen",
  screen_failed:
    "Dieser Bereich kann wegen eines Fehlers nicht angezeigt werden. Öffnen Sie einen anderen Bereich oder laden Sie die Seite neu.",
  dialog_failed: "Dieses Fenster kann wegen eines Fehlers nicht angezeigt werden.",

  // migration progress
  migrating_data: "Daten werden aktualisiert",
  migrating_data_text: "Bitte warten Sie, während Ihre Daten in die neue Datenbank übertragen werden.",
  annotation_migration_error_text: "Ihre Notizen konnten nicht in die neue Datenbank übertragen werden.",
  downloads_migration_error_text:
    "Ihre Downloads konnten nicht übernommen werden. Bitte laden Sie Ihre Medien erneut herunter.",

  // shelf and books
  shelf: "Bibliothek",
  newest_first: "Neueste zuerst",
  oldest_first: "Älteste zuerst",
  // countText chooses between the two nouns and puts the count in front. The number 1 gives "1
  // Einheit", while 0 gives "0 Einheiten" and 2 gives "2 Einheiten". A string is accepted as well
  // but takes the plural even when it reads "1", so n_units("1") is "1 Einheiten". A caller that
  // wants the singular has to pass a number. The order of the arguments matters: singular first,
  // then plural.
  n_units: (count: number | string): string => countText(count, "Einheit", "Einheiten"),
  no_category: "Ohne Kategorie",
  textbook: "Lehrbuch",
  elearning: "E-Learning",
  other: "Sonstiges",
  menu_title: "Menü",
  settings: "Einstellungen",
  offline: "Offline",
  import: "Importieren",
  import_nivora: "Nivora importieren",
  in_software_available: "In der Software verfügbar",
  hidden_books: "Ausgeblendete Medien",
  cancel: "Abbrechen",
  close: "Schließen",
  delete: "Löschen",
  type: "Typ",
  type_tukalo: "Tukalo",
  copy: "Kopieren",
  new_version_text: "Eine neue Version der App ist verfügbar.",
  download_software: "Software herunterladen",
  wanna_download_book_title: "Digitales Lernmedium herunterladen?",
  // The brackets belong to this sentence, but the unit does not: packageSizeText attaches "MB" to
  // the amount itself. A download of 12_345_678 bytes therefore gives "(12.3MB)", and a book whose
  // download is null gives "(-)" with no unit. Writing "MB" into the template instead would turn
  // that second case into "-MB". The amount keeps a decimal point in the German text too, as the
  // tests expect. The title is inserted unchanged between the quotation marks.
  wanna_download_book_text: (book: BookSummary): string =>
    `Möchtest du das digitale Lernmedium „${book.title}“ (${packageSizeText(book, "MB")}) wirklich herunterladen?`,
  wanna_update_book_title: "Digitales Lernmedium aktualisieren?",
  // Uses the same size text as the download question, but in the middle of a sentence and without
  // brackets: 12_345_678 bytes give "müssen 12.3MB auf". A null download does not fail here
  // either; the dash simply takes the place of amount and unit. The title comes first and the size
  // second, an order the tests pin together with the full wording.
  wanna_update_book_text: (book: BookSummary): string =>
    `Möchtest du das digitale „${book.title}“ updaten? Hierfür müssen ${packageSizeText(book, "MB")} auf deinem Gerät aktualisieren?`,
  cannot_open_dlm: "Das DLM kann nicht geöffnet werden",
  you_dont_own_dlm: "Dieses DLM ist nicht in Ihrer Bibliothek",
  no_permission_to_open_dlm: "Sie haben keine Berechtigung, dieses DLM zu öffnen",
  dml_needs_to_be_downloaded: "Das DLM muss erst heruntergeladen werden",
  dlm_needs_to_be_downloaded_but_app_is_offline:
    "Das DLM muss erst heruntergeladen werden, aber es besteht keine Internetverbindung",
  url_must_start_with: (prefix: string): string => `Die URL muss mit '${prefix}' beginnen`,

  // accounts and providers
  open_media_from_bilo: "Medium aus BILDUNGSLOGIN öffnen",
  // The name follows "aus" without an article, so "Moodle" gives "Medium aus Moodle öffnen". The
  // bilo entry above is the same sentence with its name already filled in, written out separately,
  // so a rewording has to be made in both.
  open_media_from_provider: (provider: string): string => `Medium aus ${provider} öffnen`,
  match_accounts_with_bilo_at_first: "Dein Account muss erst mit BILDUNGSLOGIN verknüpft werden",
  // The name stands after "mit", again without an article: "Moodle" gives "Dein Account muss erst
  // mit Moodle verknüpft werden". Keep the sentence in step with the bilo version above, which
  // does not call this function but repeats its words.
  match_accounts_with_provider_at_first: (provider: string): string =>
    `Dein Account muss erst mit ${provider} verknüpft werden`,
  match_accounts: "Accounts verknüpfen",
  school_login: "Schul-Login",
  only_for_underaged: "Nur für Minderjährige",
  go_to_ios_app: "Zur iOS-App",
  go_to_android_app: "Zur Android-App",
  apple_unsupported: "Dieses Apple-Gerät wird nicht unterstützt",

  // data export
  export: "Exportieren",
  export_all_as_zip: "Alles als ZIP exportieren",
  export_data: "Daten exportieren",
  export_data_explanation_text: "Laden Sie eine Kopie Ihrer persönlichen Daten und Ihrer Lerndaten herunter.",

  // single sign-on configuration
  sso_configuration: "SSO-Konfiguration",
  edit: "Bearbeiten",
  add_access: "Zugang hinzufügen",
  moodleURL: "Moodle-URL",
  iservURL: "IServ-URL",
  clientID: "Client-ID",
  client_secret: "Client-Secret",
  consumer_key: "Consumer Key",
  shared_secret: "Shared Secret",
  ltiURL: "LTI-URL",
  generate_values: "Werte generieren",
  save: "Speichern",
  edit_access: "Zugang bearbeiten",
  forwardingURL: "Weiterleitungs-URL",
  sso_delete_title: "Zugang löschen?",
  sso_delete_text: "Möchten Sie diesen Zugang wirklich löschen? Dieser Vorgang kann nicht rückgängig gemacht werden.",
  url_in_use: "Diese URL wird bereits verwendet",
  iservNavigationLink: "IServ-Navigationslink",

  // links
  shop: "Shop",
  weblink_text: "www.tornelo.example",
  weblink_url: "https://www.tornelo.example",
} satisfies TranslationTable;

/** The keys and kinds of values that every language's table follows. */
export type LanguageTable = typeof TEXTS_DE;

/**
 * Builds the explanation shared by the bilo and provider entries, so that its three sentences
 * exist only once in this table. It must remain a function declaration: TEXTS_DE calls it while
 * the module is loading, before this point is reached, which works because declarations are
 * hoisted. An arrow function in a const at this place would throw as soon as the module is
 * imported. The two parameters fill the gaps after "und" and after "aus", and the callers here
 * pass the same form for both.
 */
function logoutInfo(connectedWith: string, openFrom: string): string {
  // The first two pieces end in a space because + joins them with nothing in between; without it
  // the next sentence would start right against the full stop. The tests compare the whole text,
  // so a lost or doubled space shows up there. An article the name needs has to come with the
  // argument, since the pieces contain none: "dem BILDUNGSLOGIN" gives "und dem BILDUNGSLOGIN" and
  // "aus dem BILDUNGSLOGIN heraus".
  return (
    `Es besteht keine Verbindung zwischen dem eingeloggten Nutzer im Tornelo und ${connectedWith}. ` +
    `Bitte loggen Sie sich zunächst aus dem Tornelo aus und rufen Sie anschließend erneut das digitale Medium aus ${openFrom} heraus auf. ` +
    "Danach haben Sie die Möglichkeit, Ihre Nutzerkonten miteinander zu verknüpfen."
  );
}

/**
 * Takes the name in two forms because German needs an article in one gap and forbids it in the
 * other. The bilo entry passes "dem BILDUNGSLOGIN" as source and "BILDUNGSLOGIN" as account;
 * swapping them would produce "Ihren bestehenden dem BILDUNGSLOGIN Account". A provider's bare
 * name serves for both. Like logoutInfo, it is called while TEXTS_DE is being created and so
 * depends on being a hoisted declaration.
 */
function registerInfo(source: string, account: string): string {
  // The space at the end of the first piece separates the two sentences. Both name the Tornelo
  // directly, so a text that should name another place to register cannot come from here; the
  // edition overrides have their own entries under these keys for that. Changing the wording
  // affects the bilo text, which is fixed at load, as well as the provider text, which is built
  // when called.
  return (
    `Um Ihre digitalen Roziza aus ${source} heraus auch im verlagseigenen Reader nutzen zu können, ist eine Registrierung im Tornelo erforderlich. ` +
    `Hierzu können Sie einfach Ihren bestehenden ${account} Account mit dem Tornelo verknüpfen.`
  );
}
