import { useSelector } from "react-redux";
import { history } from "../core/history";
import type { RootState } from "../state/store";
import { Button } from "../controls/Button";
import { CardActionArea, CardTextArea } from "../controls/CardLayoutView";
import { CardLayoutContainer } from "../controls/CardLayoutContainer";
import { translatedText as text } from "../controls/translatedText";
import styles from "./NotFoundPage.module.css";

const getI18n = (state: RootState) => state.ui.i18n;

/** The page for an address that no route matches, with the way back to the shelf. */
export function NotFoundPageContainer() {
  const i18n = useSelector(getI18n);
  return (
    <main className={styles.page} data-screen="NotFoundPageContainer">
      <CardLayoutContainer>
        <CardTextArea>
          <h1>{text(i18n, "page_does_not_exist")}</h1>
        </CardTextArea>
        <CardActionArea>
          <Button primary block label={text(i18n, "back_to_shelf")} onClick={() => history.push("/shelf")} />
        </CardActionArea>
      </CardLayoutContainer>
    </main>
  );
}
