import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";
import { closeDialog } from "../state/actions/dialogActions";
import type { AppDispatch, RootState } from "../state/store";
import { DialogCloseLabel } from "../controls/DialogBase";
import { translatedText } from "../controls/translatedText";
import { DialogHostView } from "./DialogHostView";

export function DialogHostContainer() {
  const { component, modal } = useSelector((state: RootState) => state.ui.dialog);
  const i18n = useSelector((state: RootState) => state.ui.i18n);
  const dispatch = useDispatch<AppDispatch>();
  const onClose = useCallback(() => {
    dispatch(closeDialog());
  }, [dispatch]);
  return (
    <DialogCloseLabel value={translatedText(i18n, "close")}>
      <DialogHostView component={component} modal={modal} onClose={onClose} />
    </DialogCloseLabel>
  );
}
