import { useAppSelector } from "../state/hooks";
import { getPrivacyText } from "../state/selectors/documentSelectors";
import { getI18n } from "../state/selectors/uiSelectors";
import { DocumentPageView } from "./DocumentPageView";
import type { DocumentPageViewProps } from "./DocumentPageView";

/** The page of the edition's privacy statement. */
export function PrivacyPageContainer() {
  const i18n = useAppSelector(getI18n);
  const text = useAppSelector(getPrivacyText);
  return <PrivacyPageView i18n={i18n} text={text} />;
}

export function PrivacyPageView(props: DocumentPageViewProps) {
  return <DocumentPageView {...props} titleKey="privacy" />;
}
