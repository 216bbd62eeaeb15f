import { browserBridge } from "../core/bridges/browserBridge";
import { eulaAddress } from "../core/services/eula/eulaAddress";
import type { AsyncAction } from "../state/action";
import { loadLatestEULAVersion } from "../state/actions/eulaActions";

/**
 * Opens the resource server's latest licence agreement in the system browser, read at the moment of the
 * click. While no version is known it asks for it first, and opens nothing when there is none.
 */
export function showLatestLicenceAgreement(): AsyncAction {
  return async (dispatch, getState) => {
    const version = getState().data.eula.latestVersion ?? (await dispatch(loadLatestEULAVersion()));
    if (version === null) return;
    browserBridge.open(eulaAddress(version, getState().ui.language, Date.now()));
  };
}
