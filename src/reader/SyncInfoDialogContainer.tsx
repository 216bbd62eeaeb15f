import { Markup } from "../controls/Markup";
import { DialogBase } from "../controls/DialogBase";
import { useAppSelector } from "../state/hooks";
import { getSyncInfoText } from "./syncInfoDocuments";
import styles from "./SyncInfoDialog.module.css";

/** The explanation of the reader's warning strip, bound to the store. */
export function SyncInfoDialogContainer({ onClose }: { onClose?: (() => void) | false }) {
  const text = useAppSelector(getSyncInfoText);
  return <SyncInfoDialogView text={text} onClose={onClose} />;
}

export function SyncInfoDialogView({ text, onClose }: { text: string | null; onClose?: (() => void) | false }) {
  return (
    <div className="dialog--big">
      <DialogBase onClose={onClose}>
        <Markup as="div" className={styles.text} html={text} />
      </DialogBase>
    </div>
  );
}
