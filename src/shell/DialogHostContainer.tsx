import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";
import { closeDialog } from "../state/actions/dialogActions";
import type { AppDispatch, RootState } from "../state/store";
import { CloseLabelProvider } from "./CloseLabelProvider";
import { DialogHostView } from "./DialogHostView";

export function DialogHostContainer() {
  const { component, modal } = useSelector((state: RootState) => state.ui.dialog);
  const dispatch = useDispatch<AppDispatch>();
  const onClose = useCallback(() => {
    dispatch(closeDialog());
  }, [dispatch]);
  return (
    <CloseLabelProvider>
      <DialogHostView component={component} modal={modal} onClose={onClose} />
    </CloseLabelProvider>
  );
}
