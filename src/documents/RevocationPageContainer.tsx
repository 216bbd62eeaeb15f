/*
 * Shows the revocation document chosen from the app's state. The container subscribes to the
 * store, while the view can be rendered with props alone.
 */
import { useAppSelector } from "../state/hooks";
import { getRevocationDocument } from "../state/documents/selectors";
import { getI18n } from "../state/language/selectors";
import { DocumentPageView } from "./DocumentPageView";
import type { DocumentPageViewProps } from "./DocumentPageView";

/** The page of the edition's revocation terms. */
export function RevocationPageContainer() {
  const i18n = useAppSelector(getI18n);
  const chosen = useAppSelector(getRevocationDocument);
  // A missing document becomes null, the value DocumentPageView takes for a title without content.
  return <RevocationPageView i18n={i18n} text={chosen?.text ?? null} lang={chosen?.language} />;
}

export function RevocationPageView(props: DocumentPageViewProps) {
  return <DocumentPageView {...props} titleKey="terms_of_revocation" />;
}
