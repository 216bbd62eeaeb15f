/*
 * Shows the privacy document chosen from the app's state. The container reads the store and passes
 * plain props on to the view.
 */
import { useAppSelector } from "../state/hooks";
import { getPrivacyDocument } from "../state/documents/selectors";
import { getI18n } from "../state/language/selectors";
import { DocumentPageView } from "./DocumentPageView";
import type { DocumentPageViewProps } from "./DocumentPageView";

/** The page of the edition's privacy statement. */
export function PrivacyPageContainer() {
  const i18n = useAppSelector(getI18n);
  const chosen = useAppSelector(getPrivacyDocument);
  // The document's own language goes along, as it may differ from that of the title.
  return <PrivacyPageView i18n={i18n} text={chosen?.text ?? null} lang={chosen?.language} />;
}

export function PrivacyPageView(props: DocumentPageViewProps) {
  return <DocumentPageView {...props} titleKey="privacy" />;
}
