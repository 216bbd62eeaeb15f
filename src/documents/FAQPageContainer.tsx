/*
 * Shows the FAQ document from the app's state under a translated title. It hands the values
 * straight to InfoPageContainer, without a separate view that takes props.
 */
import { InfoPageContainer } from "../controls/documents/InfoPageContainer";
import { translatedText } from "../controls/translatedText";
import { useAppSelector } from "../state/hooks";
import { getFAQDocument } from "../state/documents/selectors";
import { getI18n } from "../state/language/selectors";

/** The help page. */
export function FAQPageContainer() {
  const i18n = useAppSelector(getI18n);
  const chosen = useAppSelector(getFAQDocument);
  return <InfoPageContainer title={translatedText(i18n, "faq")} html={chosen?.text ?? null} htmlLang={chosen?.language} />;
}
