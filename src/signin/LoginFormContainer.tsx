import { useCallback, useEffect, useRef, useState } from "react";
import { prepareCatalogLoad } from "../core/books/catalogLoader";
import { history } from "../core/history";
import { check, login } from "../state/session/actions";
import type { LoginValues } from "../core/services/auth/authService";
import { offlineUserInfo } from "../core/services/userinfo/offlineUserInfo";
import { setIsMSTeams } from "../state/interface/actions";
import type { RouteScreenProps } from "../controls/routeTypes";
import { PendingOverlay } from "../controls/PendingOverlay";
import { useResumeSession } from "../controls/useResumeSession";
import { loginFailure } from "./loginFailure";
import { refererOf } from "../core/referer";
import { LoginFormView } from "./LoginFormView";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { getAuthPending } from "../state/session/selectors";
import { getI18n } from "../state/language/selectors";
import { getIsMSTeams } from "../state/interface/selectors";
import styles from "./LoginForm.module.css";

/**
 * The sign-in screen, bound to the store: signs in, checks an existing session and leads on to the referer.
 * With a session stored on the device, the screen checks it before it draws the form, which then shows
 * only when the check fails; without one, the form shows as soon as the device has been asked.
 */
export function LoginFormContainer({ location }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const pending = useAppSelector(getAuthPending);
  const isMSTeams = useAppSelector(getIsMSTeams);
  const invitation = Object.prototype.hasOwnProperty.call(location.query, "invitation");

  const onLogin = useCallback(
    async (values: LoginValues) => {
      // The shelf's catalog comes next: its worker starts while the sign-in is sent.
      prepareCatalogLoad();
      try {
        await dispatch(login(values));
        await dispatch(check());
      } catch (error) {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- an Error or a ConnectionError, which the form shows
        throw loginFailure(error);
      }
      history.replace(refererOf(history.getCurrentLocation().state));
    },
    [dispatch],
  );

  const checkUser = useResumeSession();
  // What the screen shows: the form, or, while it checks a session stored on the device, a pending
  // view. A check already under way as the screen opens is not started again, and the form shows at once.
  const [shown, setShown] = useState<Shown>(() => (pending ? "form" : firstShown()));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const started = useRef(false);
  const resume = useCallback(() => {
    if (started.current) return;
    started.current = true;
    prepareCatalogLoad();
    // A check that succeeds leads away; the form shows only after one that fails.
    void checkUser().then((resumed) => {
      if (!resumed && mounted.current) setShown("form after check");
    });
  }, [checkUser]);
  useEffect(() => {
    if (shown === "checking") {
      resume();
      return undefined;
    }
    if (shown !== "asking") return undefined;
    let live = true;
    void hasStoredSession().then((stored) => {
      if (live) setShown(stored ? "checking" : "form");
    });
    return () => {
      live = false;
    };
  }, [shown, resume]);

  const onRegister = useCallback(() => history.push("/login/register"), []);
  const onForgotPassword = useCallback(() => history.push("/login/forgot"), []);
  const flagTeams = useCallback(() => dispatch(setIsMSTeams(true)), [dispatch]);

  if (shown !== "form" && shown !== "form after check")
    return (
      <section className={styles.loginform}>
        <PendingOverlay className={styles.pending} />
      </section>
    );
  return (
    <LoginFormView
      i18n={i18n}
      pending={pending}
      autoLogin={shown === "form"}
      isMSTeams={isMSTeams}
      invitation={invitation}
      onLogin={onLogin}
      checkUser={checkUser}
      onRegister={onRegister}
      onForgotPassword={onForgotPassword}
      setIsMSTeams={flagTeams}
    />
  );
}

/**
 * "asking": the device is asked whether it keeps a signed-in user's info; "checking": it does, and
 * the screen checks the session before it draws the form.
 */
type Shown = "asking" | "checking" | "form" | "form after check";

/** Whether the page knows of a stored user's info already, as it does after the start-up's storage steps. */
function firstShown(): Shown {
  const known = offlineUserInfo.lastSeen();
  return known === undefined ? "asking" : known === null ? "form" : "checking";
}

/** Whether the device keeps a signed-in user's info; a store that cannot be read keeps none. */
function hasStoredSession(): Promise<boolean> {
  return offlineUserInfo.get().then(
    (stored) => stored !== null,
    () => false,
  );
}
