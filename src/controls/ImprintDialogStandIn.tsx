import { useSelector } from "react-redux";
import type { RootState } from "../state/store";
import { DialogBase } from "./DialogBase";
import { translatedText } from "./translatedText";

/** Stands in for the edition's imprint dialog until the documents arrive: the translated imprint text. */
export function ImprintDialogStandIn({ onClose }: { onClose?: (() => void) | false }) {
  const i18n = useSelector((state: RootState) => state.ui.i18n);
  return (
    <div className="dialog--big">
      <DialogBase title={translatedText(i18n, "imprint")} onClose={onClose}>
        <div>{translatedText(i18n, "imprint_text")}</div>
      </DialogBase>
    </div>
  );
}
