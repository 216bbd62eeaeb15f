import { translatedText as text } from "../controls/translatedText";
import { useAppSelector } from "../state/hooks";
import type { RouteScreenProps } from "../controls/routeTypes";
import { getI18n } from "../state/selectors/uiSelectors";

/** The page of a catalog book that is not downloaded. */
export function UndownloadedBookPageContainer(_props: RouteScreenProps) {
  const i18n = useAppSelector(getI18n);
  return (
    <section>
      <h2>{text(i18n, "undownloaded_book")}</h2>
      <p>{text(i18n, "undownloaded_book_text")}</p>
    </section>
  );
}
