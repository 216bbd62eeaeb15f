import type { LanguageTable } from "./de";
import { countText, packageSizeText, TABLES_YEAR, type BookSummary } from "./formats";

/**
 * Used twice: as the label delete_account_request, and quoted inside
 * delete_account_explanation_text, which tells the user to press exactly that label. One constant
 * keeps the two alike when the wording changes. It has to stand above the table, since the
 * template string reads it while TEXTS_EN is being built.
 */
const DELETE_ACCOUNT_REQUEST = "Request deletion";

/** The English texts of the interface. */
export const TEXTS_EN: LanguageTable = {
  // sign-in screen
  welcome_text: "Welcome",
  email: "Email",
  password: "Password",
  login: "Login",
  stay_loggedin: "Stay logged in",
  forgot_password: "Forgot password?",
  no_account: "No account yet?",
  register: "Register",
  or_seperator: "OR",
  bilo_login: "Login with Bildungslogin",

  // registration, school sign-in and password reset
  username: "Username",
  firstname: "First name",
  lastname: "Last name",
  email_repeat: "Repeat email",
  password_repeat: "Repeat password",
  send: "Send",
  back_to_login: "Back to login",
  forgot_password_explanation_text: "Please enter your email address. We will send you a link to set a new password.",
  reset_password_explanation_text: "Please enter your new password and repeat it.",
  school_login_title: "Login with your school account",
  school_description: "Select your school and log in with the credentials of your school.",
  school_select: "Select school",
  consent_declaration: "First login with this account",
  consent_description:
    "You are logging in to Tornelo with this school or company account for the first time. You will be logged in with the last name, first name and email address of this account.",
  getting_started_text: "Your account has been created. You can now get started with your digital learning media.",
  login2: "Log in now",
  go_to_web_app: "Go to the web app",

  // linking the account with BILDUNGSLOGIN or another provider
  need_to_logout_at_first: "Log out of Tornelo to continue.",
  need_to_logout_at_first_info_bilo: logoutInfo("BILDUNGSLOGIN"),
  // The BILDUNGSLOGIN entry above holds a finished string; this one is a function because the
  // provider's name is filled in at call time. Both go through logoutInfo, so an edit there
  // changes both. The falkner override of this key is also a function of one provider name, so a
  // caller can treat the key alike whichever table the text comes from. Turning it into a plain
  // string here would break such a call.
  need_to_logout_at_first_info_provider: (provider: string): string => logoutInfo(provider),
  need_to_logout_at_first_label: "Log out first",
  need_to_logout_at_first_button: "Logout",
  register_with_bilo_at_first: "You need to create an account first",
  register_with_bilo_at_first_info: registerInfo("BILDUNGSLOGIN"),
  register_with_bilo_at_first_label: "Login with BILDUNGSLOGIN",
  register_with_bilo_at_first_button: "Login with BILDUNGSLOGIN",
  // The English sentence does without the name, yet the entry stays a function because the key is
  // one in the French table and in the falkner overrides too, and the falkner text does use the
  // name. The leading underscore marks the parameter as unused. Whatever name comes in, the result
  // equals register_with_bilo_at_first.
  register_with_provider_at_first: (_provider: string): string => "You need to create an account first",
  // registerInfo also builds the BILDUNGSLOGIN entry, so the two explanations differ only in the
  // name. With “Moodle” the first sentence ends in “your digital media from Moodle”.
  register_with_provider_at_first_info: (provider: string): string => registerInfo(provider),
  // “Moodle” gives “Login with Moodle”, the same pattern that the fixed BILDUNGSLOGIN label spells
  // out by hand. No helper joins the two, so a new wording has to be entered in each.
  register_with_provider_at_first_label: (provider: string): string => `Login with ${provider}`,
  // Has the same wording as the label above but a key of its own, so the heading and the button
  // can be reworded separately. Changing one leaves the other as it was.
  register_with_provider_at_first_button: (provider: string): string => `Login with ${provider}`,
  register_with_provider_oauth_info:
    "Log in with your existing account to continue. Your account will then be connected with Tornelo.",
  mls: "MLS",

  // consent sentences with a link: before the link, the link, after it
  accept_agb: ["I have taken note of the", "Terms and Conditions", "and accept them"],
  accept_privacy: ["I have taken note of the", "data protection regulation", "and accept it"],
  accept_new_eula: ["I read the ", "updated end-user license agreement", " and consent with its content."],

  // header, menus and footers
  my_shelf: "My library",
  about_title: "Info",
  about_library: "About",
  faq: "F.A.Q.",
  agb: "Terms and Conditions",
  send_feedback: "Send feedback",
  organizationsConfiguration: "Origanizations Configuration",
  logout: "Logout",
  back: "Back",
  lang: { de: "German", en: "English", fr: "French" },
  language: "Language",
  version: "Version",
  privacy: "Privacy",
  imprint: "Imprint",
  copyright_text: `© ${TABLES_YEAR} Tornelo`,

  // documents and information pages
  agb_text: "The end-user license agreement is currently not available.",
  imprint_text: "The imprint is currently not available.",
  terms_and_conditions: "Terms and Conditions",
  terms_of_revocation: "Right of withdrawal",
  account_delete: "Account deletion",
  back_to_shelf: "Back to the library",

  // select lists (an empty list says no_results_title)
  select_loading: "Loading…",

  // shelf
  search: "Search...",
  all_units: "All Units",
  last_viewed: "Last viewed",
  alphabetical: "Alphabetical",
  listview: "List view",
  tilesview: "Tiles view",
  show_all_books: "Show DLMs",
  show_favourites: "Show only favourites",
  reset_search: "Search again",
  add_to_favourites: "Add to favourites",
  remove_from_favourites: "Remove from favourites",
  book_actions: "Actions",

  // book types and the catalog's default title
  no_title: "Without Titel",
  type_book: "Book",
  type_wbt: "Training",
  type_nv_wbt: "Book with training",
  type_additional_material: "Additional material",
  type_scripts: "Script",
  type_exercises: "Exercise",
  type_exam_preparation: "Exam preparation",
  type_exams: "Exam",
  type_guides: "Guide",
  type_misc: "Miscellaneous",
  type_tasks: "Tasks",
  type_umo_infomaterial: "UMO information material",
  type_umo_nachhaltigkeit: "Sustainability module",
  type_umo_qvr_1: "Velmora modul 1",
  type_umo_qvr_2: "Velmora modul 2",
  type_umo_qvr_3: "Velmora modul 3",
  type_umo_qvr_4: "Velmora modul 4",
  type_umo_qvr_5: "Velmora modul 5",
  type_umo_qvr_6: "Velmora modul 6",
  type_umo_qvr_daz: "Velmora DAZ",
  type_umo_qvr_zusatz: "Velmora additional material",
  type_umo_tamrisol: "Tamrisol",
  type_not_set: "Type not set",
  type_unknown: "Unknown type",

  // book action menu
  open: "Open",
  download: "Download",
  update: "Update",
  delete_download: "Delete download",
  reshow_entry: "Unhide entry",
  wanna_delete_download_title: "Really delete download?",
  wanna_delete_download_text:
    "Are you sure you want to permanently remove this from your bookshelf?? This operation can not be undone.",

  // reader, book pages, sharing and the Teams picker
  share_links: "Share links",
  unknown_book: "The medium could not be opened",
  unknown_book_text:
    "This medium is not in your library. The link may be out of date, or your account has no access to it.",
  unknown_book_options: "What would you like to do?",
  unknown_book_open_library: "Go to the library",
  unknown_book_contact: "Contact us",
  undownloaded_book: "DLM not available offline ",
  undownloaded_book_text:
    "This DLM has not been downloaded to this device yet. Download it from your library to use it offline.",
  choose_book_or_enter_href: "Choose a DLM or enter a link",

  // logout and licence-agreement dialogs
  logout_confirmation: "Do you really want to log out?",
  logout_confirmation_text: "You need a valid internet connection in order to log in again.",
  theres_a_new_eula: "New end-user license agreement",
  theres_a_new_eula_text:
    "The end-user license agreement has been updated. You can read the current version through the link beside this text. Please accept it to keep using Tornelo.",
  accept: "Accept",
  not_now: "Not now",

  // feedback dialog and the labels of its details table
  send_message: "Send message",
  message: "Message",
  details: "Details",
  appName: "App",
  platform: "Platform",
  userAgent: "User agent",
  dlmId: "DLM ID",
  page: "Page",

  // about and software download dialogs
  appname: "App name",
  built_time: "Built on",
  git_commit: "Git commit",
  loggedin_until: "Logged in until",
  download_text_headline: "Download the software",
  download_text_paragraph: "Choose the version for your device.",
  download_windows: "Download for Windows",
  download_windows_msi: "Download for Windows (MSI)",
  download_mac: "Download for macOS",
  download_ios: "App for iOS",
  download_android: "App for Android",
  download_ios_unavailable: "iOS app not available",
  download_ios_unavailable_explanation: "There is no iOS app for this edition yet.",
  download_android_unavailable: "Android app not available",
  download_android_unavailable_explanation: "There is no Android app for this edition yet.",

  // profile and account deletion
  my_profile: "My profile",
  change_password: "Change password",
  change_password_explanation_text: "We will send you an email with a link to set a new password.",
  set_new_password: "Set new password",
  delete_account: "Delete account",
  delete_account_explanation_text: [
    `Press “${DELETE_ACCOUNT_REQUEST}” to order the permanent deletion of your account.`,
    "Your access to our services then ends and your personal data are deleted for good.",
  ],
  delete_account_request: DELETE_ACCOUNT_REQUEST,
  delete_account_modal_headline: "Delete account permanently",
  delete_account_modal_text: [
    "Please export your personal data on the profile page first.",
    "You can revoke the deletion by email within 14 days. We will let you know by email once your account has been deleted.",
  ],
  delete_account_modal_accept_deletion: [
    "I would like my account",
    "to be permanently deleted with all access and personal data.",
  ],

  // failures raised towards a form or dialog
  wrong_email_or_password: "Wrong email or password",
  account_not_enabled_yet: "Email adress not confirmed yet",
  agb_not_accepted_yet: "Terms & conditions not accepted",
  agb_acceptance_revoked: "Terms & conditions not accepted",
  consent_declaration_missing: "Consent declaration missing",
  too_many_first_logins: "Too many simultaneous logins",
  account_locked: "Your account is locked",
  cannot_login_while_offline: "You must be connected to the internet in order to login",
  unknown_server_error: "Unknown server error",
  no_private_file_system:
    "This browser gives the app no file storage of its own. Please open the app through an https address or in another browser.",
  cannot_register_while_offline: "You must be connected to the internet in order to register",
  username_already_taken: "This username is already taken",
  error_while_registration: "Error while registration",
  cannot_reset_password_while_offline: "You must be connected to the internet in order to reset your password",
  unknown_username: "Unknown username",
  cannot_logout_while_offline: "Cannot logout while offline",
  cannot_send_feedback_while_offline: "Cannot send feedback without conection to the internet",
  cannot_send_account_deletion_while_offline: "Account deletion cannot be carried out without an Internet connection",
  invalid_url: "The URL is invalid",
  no_longer_valid_url: "The URL is no longer valid",

  // notices that confirm or report an action
  feedback_sent: "Feedback sent successfully.",
  // The variant that names a contact address; feedback_sent is the same notice without one. The
  // address is inserted as given and the full stop follows at once, so this entry fits only when
  // there is an address: an empty string would end the notice in “reach out to .”. The choice
  // between the two keys lies with the code that shows the notice.
  feedback_sent_at: (email: string): string =>
    `Feedback sent successfully. For further questions reach out to ${email}.`,
  error_while_sending_feedback: "Error while sending feedback",
  account_deletion_sent: "Account deletion request sent.",
  // Pairs with account_deletion_sent in the same way as the two feedback notices. The first
  // sentence repeats the short notice word for word, so a change of wording has to be made in both
  // entries.
  account_deletion_sent_at: (email: string): string =>
    `Account deletion request sent. If you have any questions, please contact us at ${email}.`,
  error_while_sending_account_deletion: "Error while sending account deletion",
  forgot_email_sent_text: "Email for resetting your password sent",
  thank_you_for_registering: "Thank you for registering!",
  check_your_emails: "Please check your emails",
  download_successful: "was downloaded successfully",
  download_failed: "Download failed",
  download_canceled: "could not be downloaded",
  download_software_started: "Download started",
  download_software_finished: "Download finished",
  download_software_canceled: "Download canceled",
  migration_error: "Error while migrating",
  userinfo_migration_error_text:
    "Your login data could not be transfered to the new database. Please log in once again.",
  open_nivora_failed: "could not be opened",

  // form checks
  is_mandatory_field: "Mandatory",
  too_short: "Too short",
  no_valid_email_address: "No valid email address",
  passwords_do_not_match: "Passwords do not match",
  emails_do_not_match: "Emails do not match",
  must_accept_agbs: "Must accept Terms and Conditions",
  must_accept_privacy: "Must accept data protection regulation",
  must_accept_account_deletion: "Your consent is required to proceed.",

  // states of books and of the reader
  update_available: "Update available",
  need_to_download_dlm: "Need to download DLM first",
  book_is_hidden: "The DLM is hidden",
  unsynced_data_text: "Not synced yet",
  error_while_syncing_annotation: "Your latest annotations could not be synced with the server",

  // empty states
  no_results_title: "No results",
  no_results_text: "We weren't able to find any results for you search.",
  no_favourites_title: "No favourites",
  no_favourites_text: "You did not add any media to your favourites yet",
  no_dlms_yet: "It seems you have no DLMs, yet",
  page_does_not_exist: "This page does not exist",

  // connection and storage
  state_online: "Online",
  state_online_text: "You are connected to the internet again.",
  state_offline: "Offline",
  state_offline_text: "You are not connected to the internet. You can still use your downloaded media.",
  could_not_open_database: "Could not open the database",
  could_not_open_database_text: "The app's stored data could not be loaded. Please reload the app.",
  reload: "Reload",
  cannot_download_while_offline: "Cannot download while offline",
  something_went_wrong: "Something went wrong",
  code_not_loaded_offline:
    "You are offline: this part of the app could not be loaded. Please connect to the internet and try again.",
  code_not_loaded_failed:
    "This part of the app could not be loaded from the server, although you are online. Please reload the app later.",
  language_not_loaded_offline:
    "You are offline: the texts of the language could not be loaded. The language stays as it is.",
  language_not_loaded_failed:
    "The texts of the language could not be loaded from the server, although you are online. The language stays as it is.",
  try_again: "Try again",
  screen_failed: "This part of the app cannot be shown because of an error. Open another part or reload the page.",
  dialog_failed: "This window cannot be shown because of an error.",

  // migration progress
  migrating_data: "Migrating data",
  migrating_data_text: "Please wait while your data is transferred to the new database.",
  annotation_migration_error_text: "Your annotations could not be transferred to the new database.",
  downloads_migration_error_text: "Your downloads could not be transferred. Please download your media again.",

  // shelf and books
  shelf: "Library",
  newest_first: "Newest first",
  oldest_first: "Oldest first",
  // countText compares strictly with the number 1: 1 gives “1 Unit”, 0 gives “0 Units” and 12
  // gives “12 Units”. A string is shown as it is and takes the plural form, so a count that may
  // read “1 Unit” must arrive as a number. Both word forms are passed in because countText has no
  // plural rule of its own.
  n_units: (count: number | string): string => countText(count, "Unit", "Units"),
  no_category: "No category",
  textbook: "Textbook",
  elearning: "E-learning",
  other: "Other",
  menu_title: "Menu",
  settings: "Settings",
  offline: "Offline",
  import: "Import",
  import_nivora: "Import Nivora",
  in_software_available: "Available in the software",
  hidden_books: "Hidden DLMs",
  cancel: "Cancel",
  close: "Close",
  delete: "Delete",
  type: "Type",
  type_tukalo: "Tukalo",
  copy: "Copy",
  new_version_text: "A new version of the app is available.",
  download_software: "Download software",
  wanna_download_book_title: "Download DLM?",
  // packageSizeText divides the size by 1,000,000 and rounds to one decimal: 84,560,000 becomes
  // 84.56 and then “84.6MB”. When download is null or its size is not a finite number, the
  // parentheses hold “-” and the question still appears. The parameter asks only for a title and a
  // download, so a larger book object with these two fields fits as well.
  wanna_download_book_text: (book: BookSummary): string =>
    `Do you want to download the DLM “${book.title}“ (${packageSizeText(book, "MB")})?`,
  wanna_update_book_title: "Update DLM?",
  // Takes its figure from book.download just as the download question does, so the two show the
  // same size for the same book. No difference to a copy already on the device is worked out here.
  // Very small packages round down: a size of 40,000 is 0.04 and reads “0.0MB”.
  wanna_update_book_text: (book: BookSummary): string =>
    `Do you want to pudate the DLM “${book.title}“? You need to download ${packageSizeText(book, "MB")} to update?`,
  cannot_open_dlm: "Cannot open DLM",
  you_dont_own_dlm: "You don't own this DLM",
  no_permission_to_open_dlm: "You have no permission to open this DLM",
  dml_needs_to_be_downloaded: "The DLM needs to be downloaded first",
  dlm_needs_to_be_downloaded_but_app_is_offline: "The DLM needs to be downloaded first, but the app is offline",
  // Words the message only and compares nothing itself. The quotes show where the prefix starts
  // and ends, which helps with one that closes in punctuation: “https:” gives “The URL must begin
  // like 'https:'”.
  url_must_start_with: (prefix: string): string => `The URL must begin like '${prefix}'`,

  // accounts and providers
  open_media_from_bilo: "Open medium from BILDUNGSLOGIN",
  // Counterpart of open_media_from_bilo, where the name is written into the string. “Moodle” gives
  // “Open medium from Moodle”. The two texts are separate, so a new wording goes into both.
  open_media_from_provider: (provider: string): string => `Open medium from ${provider}`,
  match_accounts_with_bilo_at_first: "You need to connect your account with BILDUNGSLOGIN first",
  // Says the same as match_accounts_with_bilo_at_first with the name filled in at call time.
  // Unlike the logout and register sentences, this pair has no shared helper and must be kept
  // alike by hand. The name stands in mid-sentence and is neither trimmed nor changed in case, so
  // it has to arrive in the form the user should read.
  match_accounts_with_provider_at_first: (provider: string): string =>
    `You need to connect your account with ${provider} first`,
  match_accounts: "Connect accounts",
  school_login: "School login",
  only_for_underaged: "Only for minors",
  go_to_ios_app: "Go to the iOS app",
  go_to_android_app: "Go to the Android app",
  apple_unsupported: "This Apple device is not supported",

  // data export
  export: "Export",
  export_all_as_zip: "Export all as ZIP",
  export_data: "Export data",
  export_data_explanation_text: "Download a copy of your personal data and your learning data.",

  // single sign-on configuration
  sso_configuration: "SSO configuration",
  edit: "Edit",
  add_access: "Add access",
  moodleURL: "Moodle URL",
  iservURL: "IServ URL",
  clientID: "Client ID",
  client_secret: "Client secret",
  consumer_key: "Consumer key",
  shared_secret: "Shared secret",
  ltiURL: "LTI URL",
  generate_values: "Generate values",
  save: "Save",
  edit_access: "Edit access",
  forwardingURL: "Forwarding URL",
  sso_delete_title: "Delete access?",
  sso_delete_text: "Do you really want to delete this access? This operation can not be undone.",
  url_in_use: "This URL is already in use",
  iservNavigationLink: "IServ navigation link",

  // links
  shop: "Shop",
  weblink_text: "www.tornelo.example",
  weblink_url: "https://www.tornelo.example",
};

/**
 * Builds the sentence for both need_to_logout_at_first_info entries. The BILDUNGSLOGIN entry calls
 * it while TEXTS_EN is still being built further up, which works because a function declaration is
 * hoisted together with its body. Rewritten as a const arrow function in this place, it would
 * throw a ReferenceError and the module would fail to load. One parameter is enough, because the
 * name keeps the same form wherever English uses it; the falkner builder needs two phrases.
 */
function logoutInfo(provider: string): string {
  // The first sentence gives the cause and the second tells the user what to do; the provider
  // appears only in the first. Tornelo is written into the string and is not a parameter, so an
  // edition with a name of its own has to override the whole entry, as falkner does.
  return `No connection exists between the current user of the Tornelo and the one of ${provider}. You need to logout from Tornelo to connect your accounts.`;
}

/**
 * Shared by the BILDUNGSLOGIN and provider variants of register_with_…_at_first_info. As with
 * logoutInfo, the table above calls it while the module loads, so it has to remain a hoisted
 * function declaration.
 */
function registerInfo(provider: string): string {
  // The name closes the first sentence and the full stop comes right behind it, so it should
  // arrive without punctuation of its own: “Moodle” reads “…your digital media from Moodle. To do
  // so…”. The second sentence names no provider, whereas the falkner text repeats the name there,
  // which is why that builder has a second argument.
  return `You need to create an account first to use your digital media from ${provider}. To do so you can connect your account easily with Tornelo.`;
}
