import { FrameContainer } from "../frame/FrameContainer";
import { LoginLayoutContainer } from "../../signin/LoginLayoutContainer";
import { LoginFormContainer } from "../../signin/LoginFormContainer";
import { ShelfContainer } from "../../shelf/ShelfContainer";
import { TeamsBookPickerContainer } from "../../shelf/TeamsBookPickerContainer";
import { ReaderContainer } from "../../reader/ReaderContainer";
import { UnknownBookPageContainer } from "../../reader/UnknownBookPageContainer";
import { UndownloadedBookPageContainer } from "../../reader/UndownloadedBookPageContainer";
import { ExternalLoginFormContainer } from "../../account/ExternalLoginFormContainer";
import { ExternalConsentContainer } from "../../account/ExternalConsentContainer";
import { RegisterFormContainer } from "../../account/RegisterFormContainer";
import { ForgotPasswordFormContainer } from "../../account/ForgotPasswordFormContainer";
import { ResetPasswordFormContainer } from "../../account/ResetPasswordFormContainer";
import { BiloContainer } from "../../account/BiloContainer";
import { BiloRegisterView } from "../../account/BiloRegisterView";
import { BiloLogoutView } from "../../account/BiloLogoutView";
import { BiloErrorView } from "../../account/BiloErrorView";
import { ProviderContainer } from "../../account/ProviderContainer";
import { ProviderRegisterView } from "../../account/ProviderRegisterView";
import { ProviderLogoutView } from "../../account/ProviderLogoutView";
import { ProviderErrorView } from "../../account/ProviderErrorView";
import { LoggedInContainer } from "../../account/LoggedInContainer";
import { LoggedInErrorContainer } from "../../account/LoggedInErrorContainer";
import { ProfileContainer } from "../../account/ProfileContainer";
import { SoftwareDownloadProgressContainer } from "../../account/SoftwareDownloadProgressContainer";
import { registerView } from "../../state/viewRegistry";
import { PrivacyPageContainer } from "../../../documents/PrivacyPageContainer";
import { AccountDeleteInfoPageContainer } from "../../../documents/AccountDeleteInfoPageContainer";
import { RevocationPageContainer } from "../../../documents/RevocationPageContainer";
import { ImprintPageContainer } from "../../../documents/ImprintPageContainer";
import { FAQPageContainer } from "../../../documents/FAQPageContainer";
import { NotFoundPageContainer } from "../../../documents/NotFoundPageContainer";
import { flagMSTeams, redirectToShelf, requireAuth, runInOrder, showSoftwareDownload } from "./routeHooks";
import type { RouteEntry } from "./routeTypes";

// The notice of an installer download shows its progress ring.
registerView("SoftwareDownloadProgress", SoftwareDownloadProgressContainer);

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
    component: LoginLayoutContainer,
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
