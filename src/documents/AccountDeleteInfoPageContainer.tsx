import { useAppSelector } from "../state/hooks";
import { getAccountDeleteInfoText } from "../state/selectors/documentSelectors";
import { getI18n } from "../state/selectors/uiSelectors";
import { DocumentPageView } from "./DocumentPageView";
import type { DocumentPageViewProps } from "./DocumentPageView";

/** The page that tells how to have one's account deleted. */
export function AccountDeleteInfoPageContainer() {
  const i18n = useAppSelector(getI18n);
  const text = useAppSelector(getAccountDeleteInfoText);
  return <AccountDeleteInfoPageView i18n={i18n} text={text} />;
}

export function AccountDeleteInfoPageView(props: DocumentPageViewProps) {
  return <DocumentPageView {...props} titleKey="account_delete" />;
}
