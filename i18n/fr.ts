import type { LanguageTable } from "./de";
import { countText, packageSizeText, TABLES_YEAR, type BookSummary } from "./formats";

// French puts a no-break space before ? ! : and inside « ».
const DELETE_ACCOUNT_REQUEST = "Demander la suppression";

/** The French texts of the interface. */
export const TEXTS_FR: LanguageTable = {
  // sign-in screen
  welcome_text: "Bienvenue",
  email: "E-mail",
  password: "Mot de passe",
  login: "Se connecter",
  stay_loggedin: "Rester connecté",
  forgot_password: "Mot de passe oublié\u00a0?",
  no_account: "Pas encore de compte\u00a0?",
  register: "S'inscrire",
  or_seperator: "OU",
  bilo_login: "Connexion avec Bildungslogin",

  // registration, school sign-in and password reset
  username: "Nom d'utilisateur",
  firstname: "Prénom",
  lastname: "Nom",
  email_repeat: "Confirmer l'e-mail",
  password_repeat: "Confirmer le mot de passe",
  send: "Envoyer",
  back_to_login: "Retour à la connexion",
  forgot_password_explanation_text:
    "Veuillez saisir votre adresse e-mail. Nous vous enverrons un lien pour définir un nouveau mot de passe.",
  reset_password_explanation_text: "Veuillez saisir votre nouveau mot de passe, puis le confirmer.",
  school_login_title: "Se connecter avec le compte de l'école",
  school_description: "Sélectionnez votre école et connectez-vous avec les identifiants de votre établissement.",
  school_select: "Choisir une école",
  consent_declaration: "Première connexion avec ce compte",
  consent_description:
    "Vous vous connectez à Tornelo pour la première fois avec ce compte scolaire ou professionnel. La connexion utilise le nom, le prénom et l'adresse e-mail de ce compte.",
  getting_started_text: "Votre compte a bien été créé. Vous pouvez dès maintenant utiliser vos médias numériques.",
  login2: "Se connecter maintenant",
  go_to_web_app: "Accéder à l'application web",

  // linking the account with BILDUNGSLOGIN or another provider
  need_to_logout_at_first: "Déconnectez-vous de Tornelo pour continuer.",
  need_to_logout_at_first_info_bilo: logoutInfo("BILDUNGSLOGIN"),
  // Waits for the provider's name, while the BILDUNGSLOGIN entry above was already turned into a
  // string at load. Since logoutInfo words both, the two cannot drift apart. The key has to remain
  // a function of one name, because it has that form in the English table and in the falkner
  // overrides, and code that switches language or edition would otherwise call a string.
  need_to_logout_at_first_info_provider: (provider: string): string => logoutInfo(provider),
  need_to_logout_at_first_label: "Se déconnecter d'abord",
  need_to_logout_at_first_button: "Se déconnecter",
  register_with_bilo_at_first: "Vous devez d'abord créer un compte",
  register_with_bilo_at_first_info: registerInfo("BILDUNGSLOGIN"),
  register_with_bilo_at_first_label: "Connexion avec BILDUNGSLOGIN",
  register_with_bilo_at_first_button: "Connexion avec BILDUNGSLOGIN",
  // Ignores the name and returns the same sentence as register_with_bilo_at_first. The parameter
  // shows the form that the key has across the tables: the falkner text under this key does insert
  // the provider. A French wording that names the provider can drop the underscore and use the
  // argument without any change for callers.
  register_with_provider_at_first: (_provider: string): string => "Vous devez d'abord créer un compte",
  // Goes through registerInfo like the BILDUNGSLOGIN entry, so an edit to the helper reaches both.
  // “Moodle” gives a first sentence that ends in “vos médias numériques de Moodle”.
  register_with_provider_at_first_info: (provider: string): string => registerInfo(provider),
  // “avec” has the same form before a vowel and a consonant, so the sentence works for whatever
  // name is filled in: “Connexion avec Moodle” as well as “Connexion avec IServ”. The
  // BILDUNGSLOGIN label spells out the same pattern as a fixed string.
  register_with_provider_at_first_label: (provider: string): string => `Connexion avec ${provider}`,
  // Repeats the label's wording under a separate key. An edit meant for both places has to be made
  // in both lines, and in the two BILDUNGSLOGIN strings if these are to match.
  register_with_provider_at_first_button: (provider: string): string => `Connexion avec ${provider}`,
  register_with_provider_oauth_info:
    "Connectez-vous avec votre compte existant pour continuer. Votre compte sera alors associé à Tornelo.",
  mls: "MLS",

  // consent sentences with a link: before the link, the link, after it
  accept_agb: ["J'ai pris connaissance des", "conditions générales d'utilisation", "et je les accepte."],
  accept_privacy: ["J'ai pris connaissance de la", "politique de confidentialité", "et je l'accepte."],
  accept_new_eula: ["J'ai lu le", "contrat de licence utilisateur final mis à jour", "et j'en accepte le contenu."],

  // header, menus and footers
  my_shelf: "Ma bibliothèque",
  about_title: "Infos",
  about_library: "À propos",
  faq: "Questions fréquentes",
  agb: "Conditions générales",
  send_feedback: "Envoyer un commentaire",
  organizationsConfiguration: "Gestion des organisations",
  logout: "Se déconnecter",
  back: "Retour",
  lang: { de: "Allemand", en: "Anglais", fr: "Français" },
  language: "Langue",
  version: "Version",
  privacy: "Confidentialité",
  imprint: "Mentions légales",
  copyright_text: `© ${TABLES_YEAR} Tornelo`,

  // documents and information pages
  agb_text: "Le contrat de licence utilisateur final n'est pas disponible pour le moment.",
  imprint_text: "Les mentions légales ne sont pas disponibles pour le moment.",
  terms_and_conditions: "Conditions générales d'utilisation",
  terms_of_revocation: "Droit de rétractation",
  account_delete: "Suppression du compte",
  back_to_shelf: "Retour à la bibliothèque",

  // select lists (an empty list says no_results_title)
  select_loading: "Chargement…",

  // shelf
  search: "Rechercher...",
  all_units: "Toutes les unités",
  last_viewed: "Consultés récemment",
  alphabetical: "Alphabétique",
  listview: "Vue en liste",
  tilesview: "Vue en mosaïque",
  show_all_books: "Tout afficher",
  show_favourites: "Afficher uniquement les favoris",
  reset_search: "Réinitialiser la recherche",
  add_to_favourites: "Ajouter aux favoris",
  remove_from_favourites: "Retirer des favoris",
  book_actions: "Actions",

  // book types and the catalog's default title
  no_title: "Sans titre",
  type_book: "Manuel",
  type_wbt: "Application d'apprentissage",
  type_nv_wbt: "Manuel avec application d'apprentissage",
  type_additional_material: "Matériel complémentaire",
  type_scripts: "Polycopié",
  type_exercises: "Exercice",
  type_exam_preparation: "Préparation aux examens",
  type_exams: "Examen",
  type_guides: "Guide",
  type_misc: "Divers",
  type_tasks: "Exercices à faire",
  type_umo_infomaterial: "Documentation UMO",
  type_umo_nachhaltigkeit: "Module développement durable",
  type_umo_qvr_1: "Velmora module 1",
  type_umo_qvr_2: "Velmora module 2",
  type_umo_qvr_3: "Velmora module 3",
  type_umo_qvr_4: "Velmora module 4",
  type_umo_qvr_5: "Velmora module 5",
  type_umo_qvr_6: "Velmora module 6",
  type_umo_qvr_daz: "Velmora DAZ",
  type_umo_qvr_zusatz: "Velmora matériel complémentaire",
  type_umo_tamrisol: "Tamrisol",
  type_not_set: "Sans type",
  type_unknown: "Type inconnu",

  // book action menu
  open: "Ouvrir",
  download: "Télécharger",
  update: "Mettre à jour",
  delete_download: "Supprimer le téléchargement",
  reshow_entry: "Afficher à nouveau l'entrée",
  wanna_delete_download_title: "Voulez-vous vraiment supprimer le téléchargement\u00a0?",
  wanna_delete_download_text:
    "Voulez-vous vraiment supprimer ce téléchargement\u00a0? Cette opération est irréversible.",

  // reader, book pages, sharing and the Teams picker
  share_links: "Partager les liens",
  unknown_book: "Le média n'a pas pu être ouvert",
  unknown_book_text:
    "Ce média ne figure pas dans votre bibliothèque. Le lien est peut-être obsolète, ou votre compte n'y a pas accès.",
  unknown_book_options: "Que souhaitez-vous faire\u00a0?",
  unknown_book_open_library: "Aller à la bibliothèque",
  unknown_book_contact: "Nous contacter",
  undownloaded_book: "Média non disponible hors ligne",
  undownloaded_book_text:
    "Ce média numérique n'a pas encore été téléchargé sur cet appareil. Téléchargez-le depuis votre bibliothèque pour l'utiliser hors ligne.",
  choose_book_or_enter_href: "Choisissez un média numérique ou saisissez un lien",

  // logout and licence-agreement dialogs
  logout_confirmation: "Voulez-vous vraiment vous déconnecter\u00a0?",
  logout_confirmation_text: "Vous aurez besoin d'une connexion Internet active pour vous reconnecter.",
  theres_a_new_eula: "Nouveau contrat de licence utilisateur final",
  theres_a_new_eula_text:
    "Le contrat de licence utilisateur final a été mis à jour. Le lien ci-contre vous permet d'en consulter la version actuelle. Veuillez l'accepter pour continuer à utiliser Tornelo.",
  accept: "Accepter",
  not_now: "Pas maintenant",

  // feedback dialog and the labels of its details table
  send_message: "Envoyer le message",
  message: "Message",
  details: "Détails",
  appName: "Application",
  platform: "Plateforme",
  userAgent: "Agent utilisateur",
  dlmId: "ID du média",
  page: "Page",

  // about and software download dialogs
  appname: "Nom de l'application",
  built_time: "Date de compilation",
  git_commit: "Commit Git",
  loggedin_until: "Connecté jusqu'au",
  download_text_headline: "Télécharger le logiciel",
  download_text_paragraph: "Choisissez la version adaptée à votre appareil.",
  download_windows: "Télécharger pour Windows",
  download_windows_msi: "Télécharger pour Windows (MSI)",
  download_mac: "Télécharger pour macOS",
  download_ios: "Application pour iOS",
  download_android: "Application pour Android",
  download_ios_unavailable: "Application iOS non disponible",
  download_ios_unavailable_explanation: "Il n'existe pas encore d'application iOS pour cette édition.",
  download_android_unavailable: "Application Android non disponible",
  download_android_unavailable_explanation: "Il n'existe pas encore d'application Android pour cette édition.",

  // profile and account deletion
  my_profile: "Mon profil",
  change_password: "Modifier le mot de passe",
  change_password_explanation_text:
    "Nous vous enverrons un e-mail contenant un lien pour définir un nouveau mot de passe.",
  set_new_password: "Définir un nouveau mot de passe",
  delete_account: "Supprimer le compte",
  delete_account_explanation_text: [
    `Cliquez sur «\u00a0${DELETE_ACCOUNT_REQUEST}\u00a0» pour demander la suppression définitive de votre compte.`,
    "Votre accès à nos services prend alors fin et vos données personnelles sont définitivement effacées.",
  ],
  delete_account_request: DELETE_ACCOUNT_REQUEST,
  delete_account_modal_headline: "Supprimer définitivement le compte",
  delete_account_modal_text: [
    "Pensez d'abord à exporter vos données personnelles depuis la page de profil.",
    "Vous pouvez annuler la suppression par e-mail dans un délai de 14 jours. Nous vous informerons par e-mail dès que votre compte aura été supprimé.",
  ],
  delete_account_modal_accept_deletion: [
    "Je souhaite que mon compte",
    "soit définitivement supprimé avec tous ses accès et toutes mes données personnelles.",
  ],

  // failures raised towards a form or dialog
  wrong_email_or_password: "E-mail ou mot de passe incorrect",
  account_not_enabled_yet: "Adresse e-mail pas encore confirmée",
  agb_not_accepted_yet: "Conditions générales non acceptées",
  agb_acceptance_revoked: "Conditions générales non acceptées",
  consent_declaration_missing: "Déclaration de consentement manquante",
  too_many_first_logins: "Trop de connexions simultanées",
  account_locked: "Votre compte est bloqué",
  cannot_login_while_offline: "Connexion impossible sans accès à Internet",
  unknown_server_error: "Erreur de serveur inconnue",
  no_private_file_system:
    "Ce navigateur ne donne pas à l'application son propre espace de fichiers. Veuillez ouvrir l'application via une adresse https ou dans un autre navigateur.",
  cannot_register_while_offline: "Inscription impossible sans accès à Internet",
  username_already_taken: "Cette adresse e-mail est déjà enregistrée.",
  error_while_registration: "Une erreur s'est produite lors de l'inscription.",
  cannot_reset_password_while_offline: "Réinitialisation du mot de passe impossible sans accès à Internet",
  unknown_username: "Adresse e-mail inconnue",
  cannot_logout_while_offline: "Déconnexion impossible sans accès à Internet",
  cannot_send_feedback_while_offline: "Impossible d'envoyer un commentaire sans accès à Internet",
  cannot_send_account_deletion_while_offline: "La suppression du compte n'est pas possible sans accès à Internet",
  invalid_url: "L'URL n'est pas valide",
  no_longer_valid_url: "L'URL n'est plus valide",

  // notices that confirm or report an action
  feedback_sent: "Commentaire envoyé.",
  // Extends feedback_sent by a contact address, and its first sentence is that short notice word
  // for word, so the two are best changed together. The word “adresse” leads up to the inserted
  // value, which therefore needs to be a bare email address without a name or brackets. With an
  // empty string the sentence would break off after “à l'adresse”, so the short key is the one to
  // use when no address is known.
  feedback_sent_at: (email: string): string =>
    `Commentaire envoyé. Pour toute question, contactez-nous à l'adresse ${email}.`,
  error_while_sending_feedback: "Erreur lors de l'envoi du commentaire",
  account_deletion_sent: "Demande de suppression du compte envoyée.",
  // Built like the feedback notice above: the text of account_deletion_sent comes first, then the
  // contact sentence. That second sentence is the same in both notices but is written out in each,
  // so a new wording has to be entered twice.
  account_deletion_sent_at: (email: string): string =>
    `Demande de suppression du compte envoyée. Pour toute question, contactez-nous à l'adresse ${email}.`,
  error_while_sending_account_deletion: "Erreur lors de l'envoi de la demande de suppression du compte",
  forgot_email_sent_text: "Un e-mail de réinitialisation du mot de passe vient de vous être envoyé",
  thank_you_for_registering: "Merci pour votre inscription\u00a0!",
  check_your_emails: "Veuillez consulter vos e-mails",
  download_successful: "a bien été téléchargé",
  download_failed: "Échec du téléchargement",
  download_canceled: "n'a pas pu être téléchargé",
  download_software_started: "Téléchargement en cours",
  download_software_finished: "Téléchargement terminé",
  download_software_canceled: "Téléchargement annulé",
  migration_error: "Erreur lors de la migration",
  userinfo_migration_error_text: "Vos données de connexion n'ont pas pu être mises à jour. Veuillez vous reconnecter.",
  open_nivora_failed: "n'a pas pu être ouvert",

  // form checks
  is_mandatory_field: "Champ obligatoire",
  too_short: "Saisie trop courte",
  no_valid_email_address: "Adresse e-mail non valide",
  passwords_do_not_match: "Les mots de passe ne correspondent pas",
  emails_do_not_match: "Les adresses e-mail ne correspondent pas",
  must_accept_agbs: "Vous devez accepter les conditions générales",
  must_accept_privacy: "Vous devez accepter la politique de confidentialité",
  must_accept_account_deletion: "Votre accord est nécessaire pour continuer.",

  // states of books and of the reader
  update_available: "Mise à jour disponible",
  need_to_download_dlm: "Le média numérique doit d'abord être téléchargé",
  book_is_hidden: "Le média est masqué",
  unsynced_data_text: "Pas encore synchronisé",
  error_while_syncing_annotation: "Vos dernières annotations n'ont pas pu être synchronisées avec le serveur",

  // empty states
  no_results_title: "Aucun résultat",
  no_results_text: "Nous n'avons trouvé aucun résultat pour votre recherche.",
  no_favourites_title: "Aucun favori",
  no_favourites_text: "Vous n'avez encore ajouté aucun média à vos favoris",
  no_dlms_yet: "Votre compte ne contient encore aucun média numérique.",
  page_does_not_exist: "Cette page n'existe pas",

  // connection and storage
  state_online: "En ligne",
  state_online_text: "Vous êtes de nouveau connecté à Internet.",
  state_offline: "Hors ligne",
  state_offline_text: "Vous n'êtes pas connecté à Internet. Vous pouvez continuer à utiliser vos médias téléchargés.",
  could_not_open_database: "Impossible d'ouvrir la base de données",
  could_not_open_database_text:
    "Les données enregistrées de l'application n'ont pas pu être chargées. Veuillez recharger l'application.",
  reload: "Recharger",
  cannot_download_while_offline: "Téléchargement impossible sans accès à Internet",
  something_went_wrong: "Une erreur s'est produite",
  code_not_loaded_offline:
    "Vous êtes hors ligne : cette partie de l'application n'a pas pu être chargée. Veuillez vous connecter à Internet et réessayer.",
  code_not_loaded_failed:
    "Cette partie de l'application n'a pas pu être chargée depuis le serveur, bien que vous soyez en ligne. Veuillez recharger l'application plus tard.",
  language_not_loaded_offline:
    "Vous êtes hors ligne : les textes de la langue n'ont pas pu être chargés. La langue reste inchangée.",
  language_not_loaded_failed:
    "Les textes de la langue n'ont pas pu être chargés depuis le serveur, bien que vous soyez en ligne. La langue reste inchangée.",
  try_again: "Réessayer",
  screen_failed:
    "Cette partie de l'application ne peut pas être affichée à cause d'une erreur. Ouvrez une autre partie ou rechargez la page.",
  dialog_failed: "Cette fenêtre ne peut pas être affichée à cause d'une erreur.",

  // migration progress
  migrating_data: "Migration des données",
  migrating_data_text: "Veuillez patienter pendant le transfert de vos données vers la nouvelle base de données.",
  annotation_migration_error_text: "Vos annotations n'ont pas pu être transférées vers la nouvelle base de données.",
  downloads_migration_error_text:
    "Vos téléchargements n'ont pas pu être transférés. Veuillez télécharger à nouveau vos médias.",

  // shelf and books
  shelf: "Bibliothèque",
  newest_first: "Les plus récents d'abord",
  oldest_first: "Les plus anciens d'abord",
  // Hands both French forms to countText, which puts the count and a blank in front and picks one:
  // the number 1 gives “1 Unité”, 24 gives “24 Unités”. The test is for the number 1 and not for
  // its text, so a count passed as a string takes “Unités” whatever it says. The order of the
  // arguments matters, singular before plural, and since both are strings the compiler would not
  // notice a swap.
  n_units: (count: number | string): string => countText(count, "Unité", "Unités"),
  no_category: "Sans catégorie",
  textbook: "Manuel",
  elearning: "E-learning",
  other: "Autre",
  menu_title: "Menu",
  settings: "Paramètres",
  offline: "Hors ligne",
  import: "Importer",
  import_nivora: "Importer Nivora",
  in_software_available: "Disponible dans le logiciel",
  hidden_books: "Médias masqués",
  cancel: "Annuler",
  close: "Fermer",
  delete: "Supprimer",
  type: "Type",
  type_tukalo: "Tukalo",
  copy: "Copier",
  new_version_text: "Une nouvelle version de l'application est disponible.",
  download_software: "Télécharger le logiciel",
  wanna_download_book_title: "Télécharger le média numérique\u00a0?",
  // “Mo” is the French symbol for the megabyte and is passed in because packageSizeText knows
  // nothing of the language. The number itself comes out as in English, with a point: a size of
  // 12,345,678 reads “12.3Mo”. Three no-break spaces hold the text together, two inside the
  // quotation marks and one before the question mark, so that no line starts with a lone mark. A
  // book without a download shows “(-)” in place of the size.
  wanna_download_book_text: (book: BookSummary): string =>
    `Voulez-vous vraiment télécharger le média numérique «\u00a0${book.title}\u00a0» (${packageSizeText(book, "Mo")})\u00a0?`,
  wanna_update_book_title: "Mettre à jour le média numérique\u00a0?",
  // Unlike the download question, the size stands outside the question, in a sentence of its own:
  // 12,345,678 ends the text in “vous devez télécharger 12.3Mo.”. The closing quotation mark and
  // the question mark follow each other, with a no-break space before each, so a long title can
  // wrap inside but the marks stay with its last word.
  wanna_update_book_text: (book: BookSummary): string =>
    `Voulez-vous mettre à jour le média numérique «\u00a0${book.title}\u00a0»\u00a0? Pour cela, vous devez télécharger ${packageSizeText(book, "Mo")}.`,
  cannot_open_dlm: "Impossible d'ouvrir le média",
  you_dont_own_dlm: "Ce média ne fait pas partie de votre bibliothèque",
  no_permission_to_open_dlm: "Vous n'avez pas l'autorisation d'ouvrir ce média",
  dml_needs_to_be_downloaded: "Le média doit d'abord être téléchargé",
  dlm_needs_to_be_downloaded_but_app_is_offline:
    "Le média doit d'abord être téléchargé, mais l'application est hors ligne",
  // The no-break spaces inside the quotation marks belong to the French typography and not to the
  // prefix. “https:” appears as « https: », and the user is meant to type only what stands between
  // the blanks. The entry words the message and does not test a URL.
  url_must_start_with: (prefix: string): string => `L'URL doit commencer par «\u00a0${prefix}\u00a0»`,

  // accounts and providers
  open_media_from_bilo: "Ouvrir le média depuis BILDUNGSLOGIN",
  // “depuis” does not change before a vowel, so a name can be inserted as it comes: “Ouvrir le
  // média depuis Moodle”. open_media_from_bilo is the same sentence with the name written in and
  // has to be edited along with this one.
  open_media_from_provider: (provider: string): string => `Ouvrir le média depuis ${provider}`,
  match_accounts_with_bilo_at_first: "Votre compte doit d'abord être associé à BILDUNGSLOGIN",
  // The same sentence as match_accounts_with_bilo_at_first, with the name at the end and no full
  // stop after it. “à” stays as it is before a vowel, but it does not merge with an article
  // either, so the name should come without one: “associé à Moodle”. As no helper is shared, both
  // strings need the same edit.
  match_accounts_with_provider_at_first: (provider: string): string =>
    `Votre compte doit d'abord être associé à ${provider}`,
  match_accounts: "Associer les comptes",
  school_login: "Connexion école",
  only_for_underaged: "Réservé aux mineurs",
  go_to_ios_app: "Ouvrir l'application iOS",
  go_to_android_app: "Ouvrir l'application Android",
  apple_unsupported: "Cet appareil Apple n'est pas pris en charge",

  // data export
  export: "Exporter",
  export_all_as_zip: "Tout exporter en ZIP",
  export_data: "Exporter les données",
  export_data_explanation_text: "Téléchargez une copie de vos données personnelles et de vos données d'apprentissage.",

  // single sign-on configuration
  sso_configuration: "Configuration SSO",
  edit: "Modifier",
  add_access: "Ajouter un accès",
  moodleURL: "URL Moodle",
  iservURL: "URL IServ",
  clientID: "ID client",
  client_secret: "Secret client",
  consumer_key: "Clé client",
  shared_secret: "Secret partagé",
  ltiURL: "URL LTI",
  generate_values: "Générer les valeurs",
  save: "Enregistrer",
  edit_access: "Modifier l'accès",
  forwardingURL: "URL de redirection",
  sso_delete_title: "Supprimer l'accès\u00a0?",
  sso_delete_text: "Voulez-vous vraiment supprimer cet accès\u00a0? Cette opération est irréversible.",
  url_in_use: "Cette URL est déjà utilisée",
  iservNavigationLink: "Lien de navigation IServ",

  // links
  shop: "Boutique",
  weblink_text: "www.tornelo.example",
  weblink_url: "https://www.tornelo.example",
};

/**
 * Serves the BILDUNGSLOGIN entry at load and the provider entry at each call. It stands below the
 * table that uses it, which is possible only because function declarations are hoisted; a const in
 * its place would not yet have a value when TEXTS_FR is built, and loading the module would throw.
 * The English table has a helper of the same name with its own text, private to that file, so a
 * change in meaning has to be carried over by hand.
 */
function logoutInfo(provider: string): string {
  // The provider's name is used once, in the first sentence; the second speaks only of Tornelo and
  // of linking the accounts. For “Moodle” the start reads “Il n'existe aucun lien entre
  // l'utilisateur actuel de Tornelo et celui de Moodle”. The name Tornelo is fixed in both
  // sentences, so an edition under another name replaces the full text through its overrides.
  return `Il n'existe aucun lien entre l'utilisateur actuel de Tornelo et celui de ${provider}. Vous devez vous déconnecter de Tornelo pour associer vos comptes.`;
}

/**
 * Common source of the two register_with_…_at_first_info entries. The BILDUNGSLOGIN one is
 * computed while the table is built, so the same condition holds as for logoutInfo: it has to stay
 * a function declaration, or move above TEXTS_FR.
 */
function registerInfo(provider: string): string {
  // Says first what is needed and then the short way to it, linking the account with Tornelo. The
  // name ends the first sentence directly before the full stop, as in “vos médias numériques de
  // Moodle.”, and is not repeated after it. It is inserted without any change, so it should carry
  // neither an article nor punctuation.
  return `Vous devez d'abord créer un compte pour utiliser vos médias numériques de ${provider}. Pour cela, il vous suffit d'associer votre compte à Tornelo.`;
}
