import type { AsyncAction } from "../action";
import { shouldPromptEULA } from "../eula/selectors";
import { loadAllBooks } from "../catalog/thunks";
import { loadAllDownloads } from "../downloads/thunks";
import { loadLatestEULAVersion } from "../eula/actions";
import { involvedInOrganizations } from "../organization/actions";
import { isLoggedIn } from "../session/selectors";

/**
 * The loads of the signed-in frame, one after the other: the catalog, the downloads, the latest
 * licence-agreement version and the organisations answer. Resolves with true when the licence
 * agreement is then to be asked for, which needs the user to be still signed in.
 */
export function loadSignedInData(): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState) => {
    await dispatch(loadAllBooks());
    await dispatch(loadAllDownloads());
    await dispatch(loadLatestEULAVersion());
    await dispatch(involvedInOrganizations());
    const state = getState();
    return isLoggedIn(state) && shouldPromptEULA(state);
  };
}
