import { Button } from "../controls/Button";
import { CardActionArea, CardTextArea } from "../controls/CardLayoutView";
import { CardLayoutContainer } from "../controls/CardLayoutContainer";
import { translatedText as text } from "../controls/translatedText";
import { useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import type { TranslationTable } from "../state/language/i18n";
import type { RouteScreenProps } from "../controls/routeTypes";

/** The page after a registration outside the app's forms, bound to the store. */
export function LoggedInContainer(_props: RouteScreenProps) {
  const i18n = useAppSelector(getI18n);
  return <LoggedInView i18n={i18n} />;
}

/** Thanks for the registration and leads to the shelf. */
export function LoggedInView({ i18n }: { i18n: TranslationTable }) {
  return (
    <CardLayoutContainer>
      <CardTextArea>
        <h4>{text(i18n, "thank_you_for_registering")}</h4>
        <p>{text(i18n, "getting_started_text")}</p>
      </CardTextArea>
      <CardActionArea>
        <h5>{text(i18n, "login2")}</h5>
        <Button primary label={text(i18n, "go_to_web_app")} onClick={goToShelf} />
      </CardActionArea>
    </CardLayoutContainer>
  );
}

/** A new entry in the browsing history whose route is the shelf. */
function goToShelf(): void {
  window.location.hash = "#/shelf";
}
