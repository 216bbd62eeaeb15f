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
import type { ResolvedDocument } from "../../core/documents/resolveDocument";
import type { Selector } from "../rootState";
import { getLanguage } from "../language/selectors";

/** The edition document of a kind for the current interface language with its own language, or null when none fits. */
export type DocumentSelector = Selector<ResolvedDocument | null>;

/** The choice depends on the language alone: one answer per language, so its identity stays. */
export function documentSelector(documents: DocumentMap): DocumentSelector {
  const chosen = new Map<string, ResolvedDocument | null>();
  return (state) => {
    const language = getLanguage(state);
    if (!chosen.has(language)) chosen.set(language, resolveDocument(language, documents));
    return chosen.get(language) ?? null;
  };
}

export const getConsentModalDocument: DocumentSelector = documentSelector(CONSENT_MODAL_DOCUMENTS);
export const getConsentLabelDocument: DocumentSelector = documentSelector(CONSENT_LABEL_DOCUMENTS);
export const getImprintDocument: DocumentSelector = documentSelector(IMPRINT_DOCUMENTS);
export const getPrivacyDocument: DocumentSelector = documentSelector(PRIVACY_DOCUMENTS);
export const getAGBDocument: DocumentSelector = documentSelector(AGB_DOCUMENTS);
export const getAccountDeleteInfoDocument: DocumentSelector = documentSelector(ACCOUNT_DELETE_INFO_DOCUMENTS);
export const getRevocationDocument: DocumentSelector = documentSelector(REVOCATION_DOCUMENTS);
export const getFAQDocument: DocumentSelector = documentSelector(FAQ_DOCUMENTS);
