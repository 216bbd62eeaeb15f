/*
 * Shows an explanatory document in a dialog: the container picks the document from the store and
 * the view renders its text as markup in the document's own language.
 */
import { Markup } from "../controls/Markup";
import { DialogBase } from "../controls/DialogBase";
import { useAppSelector } from "../state/hooks";
import { getSyncInfoDocument } from "./syncInfoDocuments";
import styles from "./SyncInfoDialog.module.css";

/** The explanation of the reader's warning strip, bound to the store. */
export function SyncInfoDialogContainer({ onClose }: { onClose?: (() => void) | false }) {
  const chosen = useAppSelector(getSyncInfoDocument);
  // With no document chosen, the text becomes null and the language undefined, and the dialog is
  // still rendered.
  return <SyncInfoDialogView text={chosen?.text ?? null} lang={chosen?.language} onClose={onClose} />;
}

export function SyncInfoDialogView({
  text,
  lang,
  onClose,
}: {
  text: string | null;
  lang?: string;
  onClose?: (() => void) | false;
}) {
  return (
    <div className="dialog--big">
      <DialogBase onClose={onClose}>
        <Markup as="div" className={styles.text} html={text} lang={lang} />
      </DialogBase>
    </div>
  );
}
