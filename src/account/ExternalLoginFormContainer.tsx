import { useCallback } from "react";
import { history } from "../core/history";
import { fetchSsoAccess } from "../core/services/auth/signInInfo";
import { serverConfig } from "../core/config";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { externallogin, followSchoolSignIn } from "../state/session/schoolSignIn";
import { getI18n } from "../state/language/selectors";
import { getAuthPending } from "../state/session/selectors";
import { getIsMSTeams } from "../state/interface/selectors";
import type { RouteScreenProps } from "../controls/routeTypes";
import { useResumeSession } from "../controls/useResumeSession";
import { goOnAfterSignIn } from "./afterSignIn";
import { postHiddenForm } from "./postHiddenForm";
import { schoolLoginFailure } from "./schoolLoginFailure";
import { ExternalLoginFormView } from "./ExternalLoginFormView";
import type { ExternalLoginValues } from "./ExternalLoginFormView";

/** The school sign-in screen, bound to the store and the account server. */
export function ExternalLoginFormContainer(_props: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const pending = useAppSelector(getAuthPending);
  const isMSTeams = useAppSelector(getIsMSTeams);

  const onLogin = useCallback(
    async (values: ExternalLoginValues) => {
      const school = String(values.schoolId);
      switch (values.type) {
        case "MOODLE": {
          let answer: Response;
          try {
            answer = await dispatch(externallogin(values.username, values.password, school));
          } catch (error) {
            // eslint-disable-next-line @typescript-eslint/only-throw-error -- an Error or a ConnectionError, which the form shows
            throw schoolLoginFailure(error);
          }
          // The form is free again once the answer is there; reading it and the check follow.
          void followAnswer(answer).catch((error: unknown) =>
            console.warn("Could not finish the school sign-in", error),
          );
          return;
        }
        case "ISERV":
          postHiddenForm(`${serverConfig.AUTH}/public/sso/iserv`, [["school", school]]);
          return;
        case "OAUTH":
          postHiddenForm(`${serverConfig.AUTH}/public/sso/oauth`, [["school", school]]);
          return;
        default:
          return;
      }

      async function followAnswer(response: Response): Promise<void> {
        const outcome = await dispatch(followSchoolSignIn(response));
        // A first sign-in needs the consent before anything else.
        if (outcome === "consent") history.push("/login/external/consent");
        else if (outcome === "signedIn") goOnAfterSignIn();
      }
    },
    [dispatch],
  );

  const checkUser = useResumeSession();

  const onGoToLogin = useCallback(() => history.push("/login/login"), []);

  return (
    <ExternalLoginFormView
      i18n={i18n}
      pending={pending}
      autoLogin
      isMSTeams={isMSTeams}
      loadSchools={fetchSsoAccess}
      onLogin={onLogin}
      checkUser={checkUser}
      onGoToLogin={onGoToLogin}
    />
  );
}
