import { useCallback } from "react";
import { closeDialog } from "../state/actions/dialogActions";
import { CloseLabelProvider } from "./CloseLabelProvider";
import { DialogHostView } from "./DialogHostView";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { getDialog } from "../state/selectors/uiSelectors";

export function DialogHostContainer() {
  const { component, modal } = useAppSelector(getDialog);
  const dispatch = useAppDispatch();
  const onClose = useCallback(() => {
    dispatch(closeDialog());
  }, [dispatch]);
  return (
    <CloseLabelProvider>
      <DialogHostView component={component} modal={modal} onClose={onClose} />
    </CloseLabelProvider>
  );
}
