import { useAppSelector } from "../state/hooks";
import { getRevocationText } from "../state/selectors/documentSelectors";
import { getI18n } from "../state/selectors/uiSelectors";
import { DocumentPageView } from "./DocumentPageView";
import type { DocumentPageViewProps } from "./DocumentPageView";

/** The page of the edition's revocation terms. */
export function RevocationPageContainer() {
  const i18n = useAppSelector(getI18n);
  const text = useAppSelector(getRevocationText);
  return <RevocationPageView i18n={i18n} text={text} />;
}

export function RevocationPageView(props: DocumentPageViewProps) {
  return <DocumentPageView {...props} titleKey="terms_of_revocation" />;
}
