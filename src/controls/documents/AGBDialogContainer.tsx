import { useAppSelector } from "../../state/hooks";
import { getAGBText } from "../../state/selectors/documentSelectors";
import { getI18n } from "../../state/selectors/uiSelectors";
import type { TranslationTable } from "../../state/ui/i18n";
import { translatedText } from "../translatedText";
import { DocumentDialogView } from "./DocumentDialogView";

export interface AGBDialogViewProps {
  i18n: TranslationTable;
  text: string | null;
  onClose?: (() => void) | false;
}

/** The edition's licence agreement in a dialog. */
export function AGBDialogContainer({ onClose }: { onClose?: (() => void) | false }) {
  const i18n = useAppSelector(getI18n);
  const text = useAppSelector(getAGBText);
  return <AGBDialogView i18n={i18n} text={text} onClose={onClose} />;
}

export function AGBDialogView({ i18n, text, onClose }: AGBDialogViewProps) {
  return <DocumentDialogView text={text} label={translatedText(i18n, "agb")} fallback={translatedText(i18n, "agb_text")} onClose={onClose} />;
}
