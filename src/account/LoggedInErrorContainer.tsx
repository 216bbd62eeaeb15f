import { CardTextArea } from "../controls/CardLayoutView";
import { CardLayoutContainer } from "../controls/CardLayoutContainer";
import { translatedText as text } from "../controls/translatedText";
import { useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import type { TranslationTable } from "../state/language/i18n";
import type { RouteScreenProps } from "../controls/routeTypes";

/** The page after a registration outside the app's forms that failed, bound to the store. */
export function LoggedInErrorContainer(_props: RouteScreenProps) {
  const i18n = useAppSelector(getI18n);
  return <LoggedInErrorView i18n={i18n} />;
}

export function LoggedInErrorView({ i18n }: { i18n: TranslationTable }) {
  return (
    <CardLayoutContainer>
      <CardTextArea>
        <h4>{text(i18n, "error_while_registration")}</h4>
      </CardTextArea>
    </CardLayoutContainer>
  );
}
