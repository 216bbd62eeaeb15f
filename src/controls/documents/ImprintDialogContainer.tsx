/*
 * Joins the stored imprint to the shared document dialog. The container selects the translation
 * table and the imprint and passes the text and its language on; the view adds the translated name
 * and the fallback, and needs no store state of its own for either.
 */
import { useAppSelector } from "../../state/hooks";
import { getImprintDocument } from "../../state/documents/selectors";
import { getI18n } from "../../state/language/selectors";
import type { TranslationTable } from "../../state/language/i18n";
import { translatedText } from "../translatedText";
import { DocumentDialogView } from "./DocumentDialogView";

export interface ImprintDialogViewProps {
  i18n: TranslationTable;
  text: string | null;
  /** The document's language. */
  lang?: string;
  onClose?: (() => void) | false;
}

/** The edition's imprint in a dialog. */
export function ImprintDialogContainer({ onClose }: { onClose?: (() => void) | false }) {
  const i18n = useAppSelector(getI18n);
  const chosen = useAppSelector(getImprintDocument);
  // The language travels with the text, because an imprint may be written in another language than
  // the screen's.
  return <ImprintDialogView i18n={i18n} text={chosen?.text ?? null} lang={chosen?.language} onClose={onClose} />;
}

export function ImprintDialogView({ i18n, text, lang, onClose }: ImprintDialogViewProps) {
  return <DocumentDialogView text={text} lang={lang} label={translatedText(i18n, "imprint")} fallback={translatedText(i18n, "imprint_text")} onClose={onClose} />;
}
