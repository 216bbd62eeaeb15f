/*
 * Takes the open dialog and its modal flag from the store to DialogHostView, and turns the view's
 * request to close into a closeDialog dispatch.
 */
import { useCallback } from "react";
import { closeDialog } from "../state/dialogs/actions";
import { CloseLabelProvider } from "./CloseLabelProvider";
import { DialogHostView } from "./DialogHostView";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { getDialog } from "../state/dialogs/selectors";

export function DialogHostContainer() {
  const { component, modal } = useAppSelector(getDialog);
  const dispatch = useAppDispatch();
  // Stays the same function across renders, so the dialog's onClose does not change needlessly.
  const onClose = useCallback(() => {
    dispatch(closeDialog());
  }, [dispatch]);
  return (
    <CloseLabelProvider>
      <DialogHostView component={component} modal={modal} onClose={onClose} />
    </CloseLabelProvider>
  );
}
