import type { ReactNode } from "react";
import { CloseButtonLabel } from "../controls/DialogBase";
import { translatedText } from "../controls/translatedText";
import type { RootState } from "../state/store";
import { useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";

const getCloseText = (state: RootState) => translatedText(getI18n(state), "close");

/** Names the close buttons of dialogs and notices in the interface language. */
export function CloseLabelProvider({ children }: { children: ReactNode }) {
  return <CloseButtonLabel value={useAppSelector(getCloseText)}>{children}</CloseButtonLabel>;
}
