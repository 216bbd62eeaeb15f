import { browserBridge } from "../core/bridges/browserBridge";
import { eulaAddress } from "../core/services/eula/eulaAddress";
import { translatedText } from "../controls/translatedText";
import type { AsyncAction } from "../state/action";
import { loadLatestEULAVersion } from "../state/eula/actions";
import { getLatestEULAVersion } from "../state/eula/selectors";
import { getI18n, getLanguage } from "../state/language/selectors";
import { openNotification } from "../state/notifications/actions";

/**
 * Opens the resource server's latest licence agreement in the system browser, read at the moment of the
 * click. While no version is known it asks for it first; when there is none, a notice says that the
 * agreement is not available, and the next click asks again.
 */
export function showLatestLicenceAgreement(): AsyncAction {
  return async (dispatch, getState) => {
    const version = getLatestEULAVersion(getState()) ?? (await dispatch(loadLatestEULAVersion()).catch(() => null));
    if (version === null) {
      dispatch(openNotification({ text: translatedText(getI18n(getState()), "agb_text"), type: "error" }));
      return;
    }
    browserBridge.open(eulaAddress(version, getLanguage(getState()), Date.now()));
  };
}
