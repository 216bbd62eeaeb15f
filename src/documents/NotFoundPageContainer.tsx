/*
 * Shows a fixed "404" title with a translated sentence below it. Only the language texts come from
 * the store.
 */
import { InfoPageContainer } from "../controls/documents/InfoPageContainer";
import { translatedText } from "../controls/translatedText";
import { useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import type { TranslationTable } from "../state/language/i18n";

/** The page for an address that no route matches. */
export function NotFoundPageContainer() {
  const i18n = useAppSelector(getI18n);
  return <NotFoundPageView i18n={i18n} />;
}

export function NotFoundPageView({ i18n }: { i18n: TranslationTable }) {
  // The sentence goes in as text, where the document pages pass html.
  return <InfoPageContainer title="404" text={translatedText(i18n, "page_does_not_exist")} />;
}
