import { InfoPageContainer } from "../controls/documents/InfoPageContainer";
import { translatedText } from "../controls/translatedText";
import { useAppSelector } from "../state/hooks";
import { getAGBDocument } from "../state/documents/selectors";
import { getI18n } from "../state/language/selectors";

/** The page of the edition's licence agreement; no route of this build leads to it. */
export function AGBPageContainer() {
  const i18n = useAppSelector(getI18n);
  const chosen = useAppSelector(getAGBDocument);
  return <InfoPageContainer title={translatedText(i18n, "terms_and_conditions")} html={chosen?.text ?? null} htmlLang={chosen?.language} />;
}
