import { useCallback, useLayoutEffect, useMemo, useRef } from "react";
import { useDispatch, useSelector, useStore } from "react-redux";
import { history } from "../../core/history";
import { browserBridge } from "../../core/bridges/browserBridge";
import type { AppDispatch, RootState } from "../../state/store";
import { openDialog } from "../../state/actions/dialogActions";
import { changeLanguage } from "../../state/actions/languageActions";
import { loadLatestEULAVersion } from "../../state/actions/eulaActions";
import { involvedInOrganizations } from "../../state/actions/organizationActions";
import { loadAllBooks } from "../../state/actions/catalogActions";
import { loadAllDownloads } from "../../state/actions/downloadActions";
import { getUsername } from "../../state/selectors/sessionSelectors";
import { registeredView } from "../../state/viewRegistry";
import { FeedbackDialogContainer } from "../FeedbackDialogContainer";
import { LogoutDialogContainer } from "../logout/LogoutDialogContainer";
import { EULADialogContainer } from "../eula/EULADialogContainer";
import { eulaAddress } from "../eulaAddress";
import type { RouteScreenProps } from "../../controls/routeTypes";
import { shouldPromptEULA } from "./shouldPromptEULA";
import { FrameView } from "./FrameView";
import type { FrameCallbacks } from "./FrameView";

/** The frame of every screen of a signed-in user, bound to the store. */
export function FrameContainer({ children }: RouteScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const i18n = useSelector((state: RootState) => state.ui.i18n);
  const hideHeader = useSelector((state: RootState) => state.ui.headerHidden);
  const username = useSelector(getUsername);
  const eulaPresent = useSelector((state: RootState) => state.ui.auth.eula.acceptedVersion !== null);
  const userinfo = useSelector((state: RootState) => state.ui.auth.userinfo);
  const msTeams = useSelector((state: RootState) => state.ui.msTeams);

  // Set in the same commit in which the view starts its loads, so that loads answered at once see it.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const init = useCallback(async () => {
    await dispatch(loadAllBooks());
    await dispatch(loadAllDownloads());
    await dispatch(loadLatestEULAVersion());
    await dispatch(involvedInOrganizations());
    const state = store.getState();
    // Loads that end after the frame has gone or the user has signed out open nothing.
    if (!mounted.current || state.ui.auth.user === null) return;
    if (shouldPromptEULA(state)) dispatch(openDialog(<EULADialogContainer />, true));
  }, [dispatch, store]);

  const callbacks = useMemo<Omit<FrameCallbacks, "init">>(
    () => ({
      onLogout: () => dispatch(openDialog(<LogoutDialogContainer />, false)),
      onShowProfile: () => history.push("/profile"),
      onShowAbout: () => {
        const AboutDialog = registeredView("AboutDialog");
        if (AboutDialog) dispatch(openDialog(<AboutDialog />, false));
      },
      onShowEULA: () => {
        const state = store.getState();
        browserBridge.open(eulaAddress(state.data.eula.latestVersion, state.ui.language, Date.now()));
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
    >
      {children}
    </FrameView>
  );
}
