/*
 * Picks the account deletion document from the app's state and shows it under a translated title.
 * The container reads the store; the view works from props alone.
 */
import { useAppSelector } from "../state/hooks";
import { getAccountDeleteInfoDocument } from "../state/documents/selectors";
import { getI18n } from "../state/language/selectors";
import { DocumentPageView } from "./DocumentPageView";
import type { DocumentPageViewProps } from "./DocumentPageView";

/** The page that tells how to have one's account deleted. */
export function AccountDeleteInfoPageContainer() {
  const i18n = useAppSelector(getI18n);
  const chosen = useAppSelector(getAccountDeleteInfoDocument);
  // With no document chosen, text is null and lang undefined, so only the title shows.
  return <AccountDeleteInfoPageView i18n={i18n} text={chosen?.text ?? null} lang={chosen?.language} />;
}

export function AccountDeleteInfoPageView(props: DocumentPageViewProps) {
  return <DocumentPageView {...props} titleKey="account_delete" />;
}
