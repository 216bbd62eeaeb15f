import { combineReducers } from "@reduxjs/toolkit";
import { auth } from "./auth";
import { selectedBookId } from "./selectedBookId";
import { i18nReducer as i18n } from "./i18n";
import { language } from "./language";
import { dialog } from "./dialog";
import { eulaDialogShown } from "./eulaDialogShown";
import { notifications } from "./notifications";
import { headerHidden } from "./headerHidden";
import { softwareDownload } from "./softwareDownload";
import { queueJobsCount } from "./queueJobsCount";
import { queueError } from "./queueError";
import { msTeams } from "./msTeams";

export const uiReducer = combineReducers({
  auth,
  selectedBookId,
  i18n,
  language,
  dialog,
  eulaDialogShown,
  notifications,
  headerHidden,
  softwareDownload,
  queueJobsCount,
  queueError,
  msTeams,
});

export type UiState = ReturnType<typeof uiReducer>;
