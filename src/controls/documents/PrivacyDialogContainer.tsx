import { useAppSelector } from "../../state/hooks";
import { getPrivacyText } from "../../state/selectors/documentSelectors";
import { getI18n } from "../../state/selectors/uiSelectors";
import type { TranslationTable } from "../../state/ui/i18n";
import { translatedText } from "../translatedText";
import { DocumentDialogView } from "./DocumentDialogView";

export interface PrivacyDialogViewProps {
  i18n: TranslationTable;
  text: string | null;
  onClose?: (() => void) | false;
}

/** The edition's privacy statement in a dialog. */
export function PrivacyDialogContainer({ onClose }: { onClose?: (() => void) | false }) {
  const i18n = useAppSelector(getI18n);
  const text = useAppSelector(getPrivacyText);
  return <PrivacyDialogView i18n={i18n} text={text} onClose={onClose} />;
}

/** Without a statement the dialog shows only the privacy title; the tables have no text for that case. */
export function PrivacyDialogView({ i18n, text, onClose }: PrivacyDialogViewProps) {
  return <DocumentDialogView text={text} label={translatedText(i18n, "privacy")} fallback={translatedText(i18n, "privacy")} onClose={onClose} />;
}
