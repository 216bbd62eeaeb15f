import { DialogBase } from "../DialogBase";
import { Markup } from "../Markup";

export interface DocumentDialogViewProps {
  /** The document, shown as markup; the fallback text is shown without one. */
  text: string | null;
  /** The document's language, when it may differ from the screen's. */
  lang?: string;
  fallback: string;
  /** The dialog's name: the kind of document. */
  label: string;
  onClose?: (() => void) | false;
}

/** A big dialog that shows one edition document; the document's first heading is its only heading. */
export function DocumentDialogView({ text, lang, fallback, label, onClose }: DocumentDialogViewProps) {
  return (
    <div className="dialog--big">
      <DialogBase onClose={onClose} label={label}>
        {text ? <Markup as="div" profile="edition" html={text} lang={lang} /> : <div>{fallback}</div>}
      </DialogBase>
    </div>
  );
}
