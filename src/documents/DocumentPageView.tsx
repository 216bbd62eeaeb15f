import { InfoPageContainer } from "../controls/documents/InfoPageContainer";
import type { TranslationTable } from "../state/language/i18n";
import { translatedText } from "../controls/translatedText";

export interface DocumentPageViewProps {
  i18n: TranslationTable;
  /** The edition document, or null when none fits: the page then shows its title alone. */
  text: string | null;
  /** The document's language. */
  lang?: string;
}

/** An information page that shows one edition document under a translated title. */
export function DocumentPageView({ i18n, text, lang, titleKey }: DocumentPageViewProps & { titleKey: string }) {
  return <InfoPageContainer title={translatedText(i18n, titleKey)} html={text} htmlLang={lang} />;
}
