/*
 * Builds the route table that ties the application's addresses to screens, to the hooks run on
 * entering them and to the screens nested inside them. The sign-in layout and form are plain
 * imports and load together with this module, while the other screens are dynamic imports wrapped
 * by lazyScreen. The wrappers are created once at module level, so the table and the sign-in
 * route's prefetch list refer to the same component objects. Order in the table matters: the first
 * fitting entry wins, so the catch-all has to stay at the end.
 */
import { LoginLayoutContainer } from "../../signin/LoginLayoutContainer";
import { LoginFormContainer } from "../../signin/LoginFormContainer";
import { offlineUserInfo } from "../../core/services/userinfo/offlineUserInfo";
import { lazyScreen, prefetchingAfter } from "./lazyScreen";
import {
  flagMSTeams,
  redirectToLogin,
  redirectToShelf,
  requireAuth,
  runInOrder,
  showSoftwareDownload,
} from "./routeHooks";
import type { RouteEntry } from "../../controls/routeTypes";

// Every screen but the sign-in page loads when its route is first entered.
// The frame of the signed-in screens comes with the first of them, not with the sign-in page.
const FrameContainer = lazyScreen(() => import("../frame/FrameContainer").then((module) => module.FrameContainer));
/**
 * Serves two children of the frame, shelf and download, which differ only in the
 * showSoftwareDownload hook on the second. The prefetch list of the sign-in route names this same
 * constant.
 */
const ShelfContainer = lazyScreen(() => import("../../shelf/ShelfContainer").then((module) => module.ShelfContainer));
/**
 * Its entry stands at the top level, outside the frame, so the requireAuth on "/" does not cover
 * it. It brings its own through runInOrder, with flagMSTeams ahead of requireAuth.
 */
const TeamsBookPickerContainer = lazyScreen(() =>
  import("../../shelf/TeamsBookPickerContainer").then((module) => module.TeamsBookPickerContainer),
);
/**
 * Shown for book/:bookId, so /book/42 arrives with bookId "42". The two longer book paths are
 * listed before it.
 */
const ReaderContainer = lazyScreen(() =>
  import("../../reader/ReaderContainer").then((module) => module.ReaderContainer),
);
/**
 * An address such as /book/unknown/42 leads here with bookId "42". The entry has no hook of its
 * own; requireAuth sits on the parent entry "/".
 */
const UnknownBookPageContainer = lazyScreen(() =>
  import("../../reader/UnknownBookPageContainer").then((module) => module.UnknownBookPageContainer),
);
const UndownloadedBookPageContainer = lazyScreen(() =>
  import("../../reader/UndownloadedBookPageContainer").then((module) => module.UndownloadedBookPageContainer),
);
/**
 * Drawn inside the sign-in layout as a child of "/login". The consent screen at external/consent
 * is its sibling, not its child, so the two are not nested.
 */
const ExternalLoginFormContainer = lazyScreen(() =>
  import("../../account/ExternalLoginFormContainer").then((module) => module.ExternalLoginFormContainer),
);
const ExternalConsentContainer = lazyScreen(() =>
  import("../../account/ExternalConsentContainer").then((module) => module.ExternalConsentContainer),
);
/**
 * One of three registration screens: this one belongs to /login/register, while /bilo and
 * /provider/:provider each bring their own register child.
 */
const RegisterFormContainer = lazyScreen(() =>
  import("../../account/RegisterFormContainer").then((module) => module.RegisterFormContainer),
);
const ForgotPasswordFormContainer = lazyScreen(() =>
  import("../../account/ForgotPasswordFormContainer").then((module) => module.ForgotPasswordFormContainer),
);
/**
 * The token is part of the path, so /login/reset/abc opens this screen with token "abc".
 */
const ResetPasswordFormContainer = lazyScreen(() =>
  import("../../account/ResetPasswordFormContainer").then((module) => module.ResetPasswordFormContainer),
);
/**
 * Parent of the register, logout and error children. Unlike "/" and "/login", its entry has no
 * indexRoute, so the bare address /bilo redirects nowhere and selects no child.
 */
const BiloContainer = lazyScreen(() => import("../../account/BiloContainer").then((module) => module.BiloContainer));
const BiloRegisterView = lazyScreen(() =>
  import("../../account/BiloRegisterView").then((module) => module.BiloRegisterView),
);
const BiloLogoutView = lazyScreen(() => import("../../account/BiloLogoutView").then((module) => module.BiloLogoutView));
/**
 * The parentheses in error(/:error_code) make the last segment optional: both /bilo/error and
 * /bilo/error/7 lead here, and the view has to cope with a missing error_code.
 */
const BiloErrorView = lazyScreen(() => import("../../account/BiloErrorView").then((module) => module.BiloErrorView));
/**
 * The provider is a path parameter, so this one entry serves every provider name:
 * /provider/abc/logout gives provider "abc" and selects the logout child.
 */
const ProviderContainer = lazyScreen(() =>
  import("../../account/ProviderContainer").then((module) => module.ProviderContainer),
);
const ProviderRegisterView = lazyScreen(() =>
  import("../../account/ProviderRegisterView").then((module) => module.ProviderRegisterView),
);
const ProviderLogoutView = lazyScreen(() =>
  import("../../account/ProviderLogoutView").then((module) => module.ProviderLogoutView),
);
const ProviderErrorView = lazyScreen(() =>
  import("../../account/ProviderErrorView").then((module) => module.ProviderErrorView),
);
const LoggedInContainer = lazyScreen(() =>
  import("../../account/LoggedInContainer").then((module) => module.LoggedInContainer),
);
const LoggedInErrorContainer = lazyScreen(() =>
  import("../../account/LoggedInErrorContainer").then((module) => module.LoggedInErrorContainer),
);
/**
 * A top-level entry, not a child of the frame, so it needs requireAuth on its own entry.
 */
const ProfileContainer = lazyScreen(() =>
  import("../../account/ProfileContainer").then((module) => module.ProfileContainer),
);
/**
 * Like the other document pages below, it has no onEnter hook, so it can be opened without being
 * signed in.
 */
const PrivacyPageContainer = lazyScreen(() =>
  import("../../documents/PrivacyPageContainer").then((module) => module.PrivacyPageContainer),
);
const AccountDeleteInfoPageContainer = lazyScreen(() =>
  import("../../documents/AccountDeleteInfoPageContainer").then((module) => module.AccountDeleteInfoPageContainer),
);
const RevocationPageContainer = lazyScreen(() =>
  import("../../documents/RevocationPageContainer").then((module) => module.RevocationPageContainer),
);
const ImprintPageContainer = lazyScreen(() =>
  import("../../documents/ImprintPageContainer").then((module) => module.ImprintPageContainer),
);
const FAQPageContainer = lazyScreen(() =>
  import("../../documents/FAQPageContainer").then((module) => module.FAQPageContainer),
);
/**
 * Bound to "**", which fits whatever address is left over. An entry placed after it in the table
 * would not be reached.
 */
const NotFoundPageContainer = lazyScreen(() =>
  import("../../documents/NotFoundPageContainer").then((module) => module.NotFoundPageContainer),
);

/** The route table, matched in this order. */
export const ROUTES: readonly RouteEntry[] = [
  {
    path: "/",
    component: FrameContainer,
    onEnter: requireAuth,
    indexRoute: { onEnter: redirectToShelf },
    childRoutes: [
      { path: "shelf", component: ShelfContainer },
      { path: "book/unknown/:bookId", component: UnknownBookPageContainer },
      { path: "book/undownloaded/:bookId", component: UndownloadedBookPageContainer },
      { path: "book/:bookId", component: ReaderContainer },
      { path: "download", component: ShelfContainer, onEnter: showSoftwareDownload },
    ],
  },
  {
    path: "/login",
    // Signing in leads to the frame and its shelf: their code is fetched while the sign-in page waits,
    // and at once when a session stored on the device is about to be resumed.
    component: prefetchingAfter(
      LoginLayoutContainer,
      () => [FrameContainer, ShelfContainer],
      () => Boolean(offlineUserInfo.lastSeen()),
    ),
    indexRoute: { onEnter: redirectToLogin },
    childRoutes: [
      { path: "login", component: LoginFormContainer },
      { path: "external", component: ExternalLoginFormContainer },
      { path: "external/consent", component: ExternalConsentContainer },
      { path: "register", component: RegisterFormContainer },
      { path: "forgot", component: ForgotPasswordFormContainer },
      { path: "reset/:token", component: ResetPasswordFormContainer },
    ],
  },
  {
    path: "/bilo",
    component: BiloContainer,
    childRoutes: [
      { path: "register", component: BiloRegisterView },
      { path: "logout", component: BiloLogoutView },
      { path: "error(/:error_code)", component: BiloErrorView },
    ],
  },
  {
    path: "/provider/:provider",
    component: ProviderContainer,
    childRoutes: [
      { path: "register", component: ProviderRegisterView },
      { path: "logout", component: ProviderLogoutView },
      { path: "error(/:error_code)", component: ProviderErrorView },
    ],
  },
  { path: "/loggedIn", component: LoggedInContainer },
  { path: "/loggedInError", component: LoggedInErrorContainer },
  { path: "/privacy", component: PrivacyPageContainer },
  { path: "/account-delete-info", component: AccountDeleteInfoPageContainer },
  { path: "/revocation", component: RevocationPageContainer },
  { path: "/imprint", component: ImprintPageContainer },
  { path: "profile", component: ProfileContainer, onEnter: requireAuth },
  { path: "/faq", component: FAQPageContainer },
  { path: "/msteams/selectDLM", component: TeamsBookPickerContainer, onEnter: runInOrder(flagMSTeams, requireAuth) },
  { path: "**", component: NotFoundPageContainer },
];
