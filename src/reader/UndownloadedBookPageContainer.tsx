import { InfoPageContainer } from "../controls/documents/InfoPageContainer";
import type { RouteScreenProps } from "../controls/routeTypes";
import { translatedText as text } from "../controls/translatedText";
import { useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";

/** The page of a catalog book that is not downloaded; the information page's own link leads back to the shelf. */
export function UndownloadedBookPageContainer(_props: RouteScreenProps) {
  const i18n = useAppSelector(getI18n);
  return <InfoPageContainer title={text(i18n, "undownloaded_book")} text={text(i18n, "undownloaded_book_text")} />;
}
