/*
 * Draws the messages shown when the shelf has no books to list: for a search without results, for
 * no books at all and for no favourites. The cards hold no state and take their texts from the
 * translation table; only the search card offers an action.
 */
import { Button } from "../controls/Button";
import { translatedText } from "../controls/translatedText";
import { useAppSelector } from "../state/hooks";
import type { TranslationTable } from "../state/language/i18n";
import { getI18n } from "../state/language/selectors";
import styles from "./ShelfCards.module.css";

/** The cards that stand in place of an empty list. */

export function NoResultsCardContainer({ onResetSearch }: { onResetSearch: () => void }) {
  // Only the texts come from the store here; resetting the search stays with the caller, who
  // passes the callback.
  const i18n = useAppSelector(getI18n);
  return <NoResultsCard i18n={i18n} onResetSearch={onResetSearch} />;
}

export function NoResultsCard({ i18n, onResetSearch }: { i18n: TranslationTable; onResetSearch: () => void }) {
  return (
    <div className={styles["no-results"]}>
      <h4>{translatedText(i18n, "no_results_title")}</h4>
      <p className={styles.text}>{translatedText(i18n, "no_results_text")}</p>
      <Button primary square label={translatedText(i18n, "reset_search")} onClick={onResetSearch} />
    </div>
  );
}

export function NoDlmsCard({ i18n }: { i18n: TranslationTable }) {
  // The drawing is an empty element filled by its class, hidden from screen readers, which read
  // the text alone.
  return (
    <div className={styles["no-dlms"]}>
      <div className={styles["nodlm-gfx"]} aria-hidden="true" />
      <p className={styles.text}>{translatedText(i18n, "no_dlms_yet")}</p>
    </div>
  );
}

export function NoFavouritesCard({ i18n }: { i18n: TranslationTable }) {
  return (
    <div className={styles["no-favourites"]}>
      <h4>{translatedText(i18n, "no_favourites_title")}</h4>
      <p className={styles.text}>{translatedText(i18n, "no_favourites_text")}</p>
    </div>
  );
}
