import { AGBDialogContainer } from "../controls/documents/AGBDialogContainer";
import { ConsentModalContainer } from "../controls/documents/ConsentModalContainer";
import { ImprintDialogContainer } from "../controls/documents/ImprintDialogContainer";
import { PrivacyDialogContainer } from "../controls/documents/PrivacyDialogContainer";
import { openDialog } from "../state/dialogs/actions";
import { store } from "../state/store";

const DIALOGS = {
  imprint: ImprintDialogContainer,
  privacy: PrivacyDialogContainer,
  agb: AGBDialogContainer,
  consent: ConsentModalContainer,
};

export type DocumentDialogName = keyof typeof DIALOGS;

/** For browser tests: opens a document dialog the way the screens that link to it do. */
export function openDocumentDialog(name: DocumentDialogName): void {
  const Dialog = DIALOGS[name];
  store.dispatch(openDialog(<Dialog />, false));
}
