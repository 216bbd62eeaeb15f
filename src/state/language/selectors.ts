import type { OrganizationsInfo } from "../organization/actions";
import type { DialogRequest } from "../dialogs/reducer";
import type { TranslationTable } from "./i18n";
import type { LanguageCode } from "./reducer";
import type { Notifications } from "../notifications/reducer";
import type { RootState } from "../rootState";

/** The current language's texts. */
export const getI18n = (state: RootState): TranslationTable => state.ui.i18n;

/** The code of the interface language. */
export const getLanguage = (state: RootState): LanguageCode => state.ui.language;

/** True inside Microsoft Teams. */
export const getIsMSTeams = (state: RootState): boolean => state.ui.msTeams;

/** True while the frame's header is hidden. */
export const getHeaderHidden = (state: RootState): boolean => state.ui.headerHidden;

/** The dialog on screen; no component, no dialog. */
export const getDialog = (state: RootState): DialogRequest => state.ui.dialog;

/** The notices on screen, newest first. */
export const getNotifications = (state: RootState): Notifications => state.ui.notifications;

/** True while a sign-in or a session check runs. */
export const getAuthPending = (state: RootState): boolean => state.ui.auth.pending;

/** The account server's answer whether the user takes part in organisations. */
export const getUserinfo = (state: RootState): OrganizationsInfo => state.ui.auth.userinfo;
