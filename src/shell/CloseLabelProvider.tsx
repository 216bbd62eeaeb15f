import type { ReactNode } from "react";
import { useSelector } from "react-redux";
import { CloseButtonLabel } from "../controls/DialogBase";
import { translatedText } from "../controls/translatedText";
import type { RootState } from "../state/store";

const getCloseText = (state: RootState) => translatedText(state.ui.i18n, "close");

/** Names the close buttons of dialogs and notices in the interface language. */
export function CloseLabelProvider({ children }: { children: ReactNode }) {
  return <CloseButtonLabel value={useSelector(getCloseText)}>{children}</CloseButtonLabel>;
}
