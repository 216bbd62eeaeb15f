import { useAppSelector } from "../../state/hooks";
import { getPrivacyDocument } from "../../state/documents/selectors";
import { getI18n } from "../../state/language/selectors";
import type { TranslationTable } from "../../state/language/i18n";
import { translatedText } from "../translatedText";
import { DocumentDialogView } from "./DocumentDialogView";

export interface PrivacyDialogViewProps {
  i18n: TranslationTable;
  text: string | null;
  /** The document's language. */
  lang?: string;
  onClose?: (() => void) | false;
}

/** The edition's privacy statement in a dialog. */
export function PrivacyDialogContainer({ onClose }: { onClose?: (() => void) | false }) {
  const i18n = useAppSelector(getI18n);
  const chosen = useAppSelector(getPrivacyDocument);
  return <PrivacyDialogView i18n={i18n} text={chosen?.text ?? null} lang={chosen?.language} onClose={onClose} />;
}

/** Without a statement the dialog shows only the privacy title; the tables have no text for that case. */
export function PrivacyDialogView({ i18n, text, lang, onClose }: PrivacyDialogViewProps) {
  return <DocumentDialogView text={text} lang={lang} label={translatedText(i18n, "privacy")} fallback={translatedText(i18n, "privacy")} onClose={onClose} />;
}
