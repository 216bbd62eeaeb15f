import { api } from "../core/api";
import { APP_NAME, APP_VERSION, BUILD_COMMIT, BUILD_TIME } from "../core/config";
import { LOGIN_VALIDITY_PERIOD } from "../core/http/loginValidity";
import { useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import { AboutDialogView } from "./AboutDialogView";
import type { AboutInfos } from "./AboutDialogView";

/** The about dialog, bound to the store and the stored user info. */
export function AboutDialogContainer({ onClose }: { onClose?: (() => void) | false }) {
  const i18n = useAppSelector(getI18n);
  return <AboutDialogView i18n={i18n} getInfos={getInfos} onClose={onClose} />;
}

/** The build's constants and the end of the stored sign-in, 30 days after its last check. */
export async function getInfos(): Promise<AboutInfos> {
  const stored = await api.userinfo.userinfo.get();
  const loginDate = stored?.login_date;
  return {
    appname: APP_NAME,
    version: APP_VERSION,
    builtTime: BUILD_TIME,
    commit: BUILD_COMMIT,
    loggedInUntil: typeof loginDate === "number" && loginDate > 0 ? new Date(loginDate + LOGIN_VALIDITY_PERIOD) : null,
  };
}
