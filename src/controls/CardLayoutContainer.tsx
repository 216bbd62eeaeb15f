import { useCallback } from "react";
import type { ReactNode } from "react";
import { useDispatch, useSelector } from "react-redux";
import { openDialog } from "../state/actions/dialogActions";
import type { AppDispatch, RootState } from "../state/store";
import { CardLayoutView } from "./CardLayoutView";
import { ImprintDialogContainer } from "./documents/ImprintDialogContainer";

export function CardLayoutContainer({ children }: { children?: ReactNode }) {
  const i18n = useSelector((state: RootState) => state.ui.i18n);
  const dispatch = useDispatch<AppDispatch>();
  const showImprint = useCallback(() => {
    dispatch(openDialog(<ImprintDialogContainer />, false));
  }, [dispatch]);
  return (
    <CardLayoutView i18n={i18n} showImprint={showImprint}>
      {children}
    </CardLayoutView>
  );
}
