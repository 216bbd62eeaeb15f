import { useCallback } from "react";
import type { CSSProperties, ReactNode } from "react";
import { history } from "../../core/history";
import { useAppSelector } from "../../state/hooks";
import { getI18n } from "../../state/language/selectors";
import { InfoPageView } from "./InfoPageView";

export interface InfoPageContainerProps {
  title?: ReactNode;
  html?: string | null;
  htmlLang?: string;
  text?: string | null;
  children?: ReactNode;
  textAlign?: CSSProperties["textAlign"];
}

/** The information page layout bound to the store; its back link replaces the page with the shelf. */
export function InfoPageContainer(props: InfoPageContainerProps) {
  const i18n = useAppSelector(getI18n);
  const onBack = useCallback(() => history.replace("/shelf"), []);
  return <InfoPageView {...props} i18n={i18n} onBack={onBack} />;
}
