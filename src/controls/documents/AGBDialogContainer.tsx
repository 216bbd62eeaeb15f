/*
 * Joins the stored licence agreement to the shared document dialog. The container reads the
 * translation table and the chosen document from the store; the view takes both as plain
 * properties, so it can be drawn without any agreement in the store.
 */
import { useAppSelector } from "../../state/hooks";
import { getAGBDocument } from "../../state/documents/selectors";
import { getI18n } from "../../state/language/selectors";
import type { TranslationTable } from "../../state/language/i18n";
import { translatedText } from "../translatedText";
import { DocumentDialogView } from "./DocumentDialogView";

export interface AGBDialogViewProps {
  i18n: TranslationTable;
  text: string | null;
  /** The document's language. */
  lang?: string;
  onClose?: (() => void) | false;
}

/** The edition's licence agreement in a dialog. */
export function AGBDialogContainer({ onClose }: { onClose?: (() => void) | false }) {
  const i18n = useAppSelector(getI18n);
  const chosen = useAppSelector(getAGBDocument);
  // With no document chosen, text becomes null and the dialog shows the agb_text fallback instead.
  return <AGBDialogView i18n={i18n} text={chosen?.text ?? null} lang={chosen?.language} onClose={onClose} />;
}

export function AGBDialogView({ i18n, text, lang, onClose }: AGBDialogViewProps) {
  return <DocumentDialogView text={text} lang={lang} label={translatedText(i18n, "agb")} fallback={translatedText(i18n, "agb_text")} onClose={onClose} />;
}
