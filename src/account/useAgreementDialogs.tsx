import { useCallback } from "react";
import { useAppDispatch } from "../state/hooks";
import { openDialog } from "../state/dialogs/actions";
import { ConsentModalContainer } from "../controls/documents/ConsentModalContainer";
import { showLatestLicenceAgreement } from "./licenceAgreement";

/** What the agreement check boxes of a new account open: the latest licence agreement, and the consent declaration once it is ticked. */
export function useAgreementDialogs() {
  const dispatch = useAppDispatch();
  const showAGBs = useCallback(() => void dispatch(showLatestLicenceAgreement()), [dispatch]);
  const showConsentModal = useCallback(() => dispatch(openDialog(<ConsentModalContainer />, false)), [dispatch]);
  return { showAGBs, showConsentModal };
}
