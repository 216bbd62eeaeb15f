/*
 * Collects what the account-linking pages need into one set of properties and passes it to
 * BiloView, which wraps the matched child route. Table and consent label come from the store, the
 * common actions from useLinkingActions, and the actions for a new account and the licence
 * agreement are built here.
 */
import { useCallback, useMemo } from "react";
import { serverConfig } from "../core/config";
import { CardLayoutContainer } from "../controls/CardLayoutContainer";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import { loadLatestEULAVersion } from "../state/eula/actions";
import type { RouteScreenProps } from "../controls/routeTypes";
import { getConsentLabelDocument } from "../state/documents/selectors";
import { showLatestLicenceAgreement } from "./licenceAgreement";
import { BiloView } from "./BiloView";
import type { LinkingPageProps, LinkingValues } from "./linkingPages";
import { postHiddenForm } from "./postHiddenForm";
import { useLinkingActions } from "./useLinkingActions";

/** The pages that link a BILDUNGSLOGIN account with an account of the app; the matched page gets the properties. */
export function BiloContainer({ children }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const consent = useAppSelector(getConsentLabelDocument);
  const shared = useLinkingActions();

  // The declarations travel as text fields of a posted form, so a ticked box arrives as "true" and
  // an unticked false as "false".
  const onCreateAccount = useCallback((values: LinkingValues) => {
    postHiddenForm(`${serverConfig.AUTH}/signin/bilo`, [
      ["agb", String(values.agb)],
      ["consent", String(values.consent)],
    ]);
  }, []);
  const loadLatest = useCallback(() => void dispatch(loadLatestEULAVersion()), [dispatch]);
  const showAGBs = useCallback(() => void dispatch(showLatestLicenceAgreement()), [dispatch]);

  // Keys after the spread win over equal names in shared, while shared would win over i18n and
  // consent before it.
  const page = useMemo<LinkingPageProps>(
    () => ({ i18n, consent, ...shared, onCreateAccount, loadLatestEULAVersion: loadLatest, showAGBs }),
    [i18n, consent, shared, onCreateAccount, loadLatest, showAGBs],
  );
  return (
    <CardLayoutContainer>
      <BiloView {...page}>{children}</BiloView>
    </CardLayoutContainer>
  );
}
