import { useAppSelector } from "../../state/hooks";
import { getConsentModalDocument } from "../../state/documents/selectors";
import { getI18n } from "../../state/language/selectors";
import type { TranslationTable } from "../../state/language/i18n";
import { DialogBase } from "../DialogBase";
import { Markup } from "../Markup";
import { sanitizeMarkup } from "../sanitizeMarkup";

export interface ConsentModalViewProps {
  i18n: TranslationTable;
  text: string | null;
  /** The document's language. */
  lang?: string;
  onClose?: (() => void) | false;
}

/** The under-16 consent dialog that ticking the consent box opens. */
export function ConsentModalContainer({ onClose }: { onClose?: (() => void) | false }) {
  const i18n = useAppSelector(getI18n);
  const chosen = useAppSelector(getConsentModalDocument);
  return <ConsentModalView i18n={i18n} text={chosen?.text ?? null} lang={chosen?.language} onClose={onClose} />;
}

/** Without a text the dialog stays empty but for its close mark: the tables have no text for it. */
export function ConsentModalView({ text, lang, onClose }: ConsentModalViewProps) {
  return (
    <div className="dialog--big">
      <DialogBase onClose={onClose} label={firstHeading(text)}>
        {text ? <Markup as="div" profile="edition" html={text} lang={lang} /> : null}
      </DialogBase>
    </div>
  );
}

/** The text of the document's first heading, which names the dialog. */
function firstHeading(html: string | null): string | undefined {
  if (!html) return undefined;
  const heading = new DOMParser().parseFromString(sanitizeMarkup(html, "edition"), "text/html").querySelector("h1, h2, h3, h4, h5, h6");
  return heading?.textContent?.trim() || undefined;
}
