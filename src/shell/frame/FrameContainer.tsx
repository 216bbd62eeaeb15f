/*
 * Connects the frame to the store: selectors supply what `FrameView` displays, and its callbacks
 * become dispatched dialogs, route changes or a page opened through the browser bridge.
 * `FrameView` calls `init` when it mounts; that runs the signed-in loads and, if their result asks
 * for it, opens the licence prompt as a modal dialog. While mounted, the frame also follows the
 * sessions of other pages.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { history } from "../../core/history";
import { browserBridge } from "../../core/bridges/browserBridge";
import { useAppDispatch, useAppSelector, useAppStore } from "../../state/hooks";
import { openDialog } from "../../state/dialogs/actions";
import { changeLanguage, storedLanguageCode } from "../../state/language/actions";
import { loadSignedInData } from "../../state/startup/actions";
import { getLatestEULAVersion, hasAcceptedEULAVersion } from "../../state/eula/selectors";
import { getUsername } from "../../state/session/selectors";
import { getHeaderHidden, getIsMSTeams } from "../../state/interface/selectors";
import { getI18n, getLanguage } from "../../state/language/selectors";
import { getUserinfo } from "../../state/organization/selectors";
import { registeredView } from "../../state/viewRegistry";
import { FeedbackDialogContainer } from "../../controls/feedback/FeedbackDialogContainer";
import { LogoutDialogContainer } from "../logout/LogoutDialogContainer";
import { EULADialogContainer } from "../eula/EULADialogContainer";
import { eulaAddress } from "../../core/services/eula/eulaAddress";
import type { RouteScreenProps } from "../../controls/routeTypes";
import { followOtherPagesSessions } from "../sessionWatch";
import { FrameView } from "./FrameView";
import type { FrameCallbacks } from "./FrameView";

/** The frame of every screen of a signed-in user, bound to the store. */
export function FrameContainer({ children }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const i18n = useAppSelector(getI18n);
  const hideHeader = useAppSelector(getHeaderHidden);
  const username = useAppSelector(getUsername);
  const eulaPresent = useAppSelector(hasAcceptedEULAVersion);
  const userinfo = useAppSelector(getUserinfo);
  const msTeams = useAppSelector(getIsMSTeams);
  // The function itself is passed, so React calls it for the first render only; a later language
  // change does not alter this value.
  const [storedLanguage] = useState(storedLanguageCode);

  // Set in the same commit in which the view starts its loads, so that loads answered at once see it.
  const mounted = useRef(false);
  // A child's layout effects run before its parent's, so `FrameView` has already called `init`
  // when the flag is set. That is early enough, because the code after the `await` runs in a
  // microtask, after the synchronous commit. A passive effect could come later than that. Setting
  // the flag here and not just as the initial value also keeps it right if React runs the effect
  // again after a cleanup.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // While a user's screens stand, a sign-in or sign-out in another page of the origin ends this page's session.
  useEffect(() => followOtherPagesSessions(store), [store]);

  // A failing load rejects this promise, and `FrameView` then leaves the content empty. The `true`
  // opens the prompt as modal, unlike the dialogs opened from the menu.
  const init = useCallback(async () => {
    const promptEULA = await dispatch(loadSignedInData());
    // Loads that end after the frame has gone open nothing.
    if (mounted.current && promptEULA) dispatch(openDialog(<EULADialogContainer />, true));
  }, [dispatch]);

  // `init` is left out of the type because it is passed separately; the memo keeps the handlers
  // the same between renders.
  const callbacks = useMemo<Omit<FrameCallbacks, "init">>(
    () => ({
      onLogout: () => dispatch(openDialog(<LogoutDialogContainer />, false)),
      onShowProfile: () => history.push("/profile"),
      onShowAbout: () => {
        // Looked up at the click, so a view registered after the first render is found. Without a
        // registered view the click does nothing.
        const AboutDialog = registeredView("AboutDialog");
        if (AboutDialog) dispatch(openDialog(<AboutDialog />, false));
      },
      onShowEULA: () => {
        // Reads the state at the moment of the click, so the address gets the current version and
        // language without a subscription that would redraw the frame.
        const state = store.getState();
        browserBridge.open(eulaAddress(getLatestEULAVersion(state), getLanguage(state), Date.now()));
      },
      onShowImprint: () => history.push("/imprint"),
      onShowPrivacy: () => history.push("/privacy"),
      onShowFAQ: () => history.push("/faq"),
      onShowFeedback: () => dispatch(openDialog(<FeedbackDialogContainer />, false)),
      setLanguage: (code: string) => void dispatch(changeLanguage(code)),
    }),
    [dispatch, store],
  );

  return (
    <FrameView
      {...callbacks}
      init={init}
      i18n={i18n}
      hideHeader={hideHeader}
      username={username}
      eulaPresent={eulaPresent}
      userinfo={userinfo}
      msTeams={msTeams}
      storedLanguage={storedLanguage}
    >
      {children}
    </FrameView>
  );
}
