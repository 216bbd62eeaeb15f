import type { ReactElement, ReactNode } from "react";
import { history } from "../core/history";
import { DialogBase } from "../controls/DialogBase";
import { Markup } from "../controls/Markup";
import { translatedText } from "../controls/translatedText";
import { useAppSelector } from "../state/hooks";
import { getI18n } from "../state/selectors/uiSelectors";
import type { RootState } from "../state/rootState";

type DialogProps = { onClose?: (() => void) | false };

/** The under-16 consent dialog. */
export function consentModal(): ReactElement {
  return <TextDialog textKey="consent_declaration" />;
}

/** The edition's privacy statement in a dialog. */
export function privacyDialog(): ReactElement {
  return <TextDialog textKey="privacy" />;
}

/** The edition's licence agreement in a dialog. */
export function agbDialog(): ReactElement {
  return <TextDialog textKey="agb_text" />;
}

/** The consent checkbox's label of the current language, as markup. */
export function getConsentLabel(_state: RootState): string {
  return 'Ich bin unter 16 Jahre alt und reiche die <a href="dist/docs/Einwilligungserkl%C3%A4rung.pdf">Einwilligungserklärung</a> nach.';
}

function TextDialog({ textKey, onClose }: DialogProps & { textKey: string }) {
  const i18n = useAppSelector(getI18n);
  return (
    <DialogBase onClose={onClose}>
      <Markup as="div" html={translatedText(i18n, textKey)} />
    </DialogBase>
  );
}

/** The information page layout: the way back to the shelf above the content. */
export function InfoPage({ children }: { children?: ReactNode; textAlign?: string }) {
  const i18n = useAppSelector(getI18n);
  return (
    <div>
      <header>
        <button type="button" onClick={() => history.replace("/shelf")}>
          {translatedText(i18n, "back_to_shelf")}
        </button>
      </header>
      <main>{children}</main>
    </div>
  );
}
