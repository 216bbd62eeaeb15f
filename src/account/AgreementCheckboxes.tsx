import { useMemo } from "react";
import { Checkbox } from "../controls/Checkbox";
import { Markup } from "../controls/Markup";
import type { ResolvedDocument } from "../core/documents/resolveDocument";
import type { TranslationTable } from "../state/language/i18n";
import { AgreementLabel } from "./AgreementLabel";
import { consentLabelMarkup } from "./ConsentLabel";

export interface AgreementCheckboxesProps {
  i18n: TranslationTable;
  /** The consent label of the current language, as markup, with the language it is written in. */
  consent: ResolvedDocument | null;
  onShowAGBs: () => void;
  /** The element around each check box, and its class. */
  wrapper: "p" | "div";
  className: string;
  primary?: boolean;
}

/** The check boxes of a new account: the licence agreement (a link shows it) and the consent declaration. */
export function AgreementCheckboxes({
  i18n,
  consent,
  onShowAGBs,
  wrapper: Wrapper,
  className,
  primary,
}: AgreementCheckboxesProps) {
  const text = consent?.text ?? null;
  const label = useMemo(() => consentLabelMarkup(text), [text]);
  return (
    <>
      <Wrapper className={className}>
        <Checkbox
          field="agb"
          primary={primary}
          label={<AgreementLabel i18n={i18n} textKey="accept_agb" onShow={onShowAGBs} />}
        />
      </Wrapper>
      <Wrapper className={className}>
        <Checkbox field="consent" primary={primary} label={<Markup html={label} lang={consent?.language} />} />
      </Wrapper>
    </>
  );
}
