import { linkAction } from "../controls/linkAction";
import type { TranslationTable } from "../state/language/i18n";
import { textPieces } from "./textPieces";

export interface AgreementLabelProps {
  i18n: TranslationTable;
  /** A table entry of three pieces: before the link, the link, after it. */
  textKey: "accept_agb" | "accept_privacy";
  onShow: () => void;
  /** What stands between the pieces: a no-break space by default. */
  separator?: string;
  className?: string;
}

const NBSP = "\u00a0";

/** A declaration's label whose middle piece is a link to the document that it names. */
export function AgreementLabel({ i18n, textKey, onShow, separator = NBSP, className }: AgreementLabelProps) {
  const [before, link, after] = textPieces(i18n, textKey, 3);
  return (
    <span className={className}>
      {before}
      {separator}
      <a href="#" className="agreement-link" onClick={linkAction(onShow)}>
        {link}
      </a>
      {separator}
      {after}
    </span>
  );
}
