import {
  ACCOUNT_DELETE_INFO_DOCUMENTS,
  AGB_DOCUMENTS,
  CONSENT_LABEL_DOCUMENTS,
  CONSENT_MODAL_DOCUMENTS,
  FAQ_DOCUMENTS,
  IMPRINT_DOCUMENTS,
  PRIVACY_DOCUMENTS,
  REVOCATION_DOCUMENTS,
} from "../../core/documents/documentMaps";
import type { DocumentMap } from "../../core/documents/documentMap";
import { resolveDocument } from "../../core/documents/resolveDocument";
import type { RootState } from "../rootState";

/** The edition document of a kind for the current interface language, or null when none fits. */
export type DocumentSelector = (state: RootState) => string | null;

// Not memoised: the choice is cheap, and it depends on the language alone.
function documentSelector(documents: DocumentMap): DocumentSelector {
  return (state) => resolveDocument(state.ui.language, documents);
}

export const getConsentModalText: DocumentSelector = documentSelector(CONSENT_MODAL_DOCUMENTS);
export const getConsentLabelText: DocumentSelector = documentSelector(CONSENT_LABEL_DOCUMENTS);
export const getImprintText: DocumentSelector = documentSelector(IMPRINT_DOCUMENTS);
export const getPrivacyText: DocumentSelector = documentSelector(PRIVACY_DOCUMENTS);
export const getAGBText: DocumentSelector = documentSelector(AGB_DOCUMENTS);
export const getAccountDeleteInfoText: DocumentSelector = documentSelector(ACCOUNT_DELETE_INFO_DOCUMENTS);
export const getRevocationText: DocumentSelector = documentSelector(REVOCATION_DOCUMENTS);
export const getFAQText: DocumentSelector = documentSelector(FAQ_DOCUMENTS);
