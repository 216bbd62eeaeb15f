/*
 * Shows the imprint document chosen from the app's state. The container selects the texts and the
 * document, and the view adds the title key.
 */
import { useAppSelector } from "../state/hooks";
import { getImprintDocument } from "../state/documents/selectors";
import { getI18n } from "../state/language/selectors";
import { DocumentPageView } from "./DocumentPageView";
import type { DocumentPageViewProps } from "./DocumentPageView";

/** The page of the edition's imprint. */
export function ImprintPageContainer() {
  const i18n = useAppSelector(getI18n);
  const chosen = useAppSelector(getImprintDocument);
  return <ImprintPageView i18n={i18n} text={chosen?.text ?? null} lang={chosen?.language} />;
}

export function ImprintPageView(props: DocumentPageViewProps) {
  // titleKey follows the spread, so it wins over a titleKey in the props.
  return <DocumentPageView {...props} titleKey="imprint" />;
}
