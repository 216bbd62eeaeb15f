/*
 * Connects the card layout to the store: it reads the translations from the state and hands the
 * view a callback that dispatches the imprint dialog as an element, with false as its modal flag.
 */
import { useCallback } from "react";
import type { ReactNode } from "react";
import { openDialog } from "../state/dialogs/actions";
import { CardLayoutView } from "./CardLayoutView";
import { ImprintDialogContainer } from "./documents/ImprintDialogContainer";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";

export function CardLayoutContainer({ children }: { children?: ReactNode }) {
  const i18n = useAppSelector(getI18n);
  const dispatch = useAppDispatch();
  const showImprint = useCallback(() => {
    dispatch(openDialog(<ImprintDialogContainer />, false));
  }, [dispatch]);
  return (
    <CardLayoutView i18n={i18n} showImprint={showImprint}>
      {children}
    </CardLayoutView>
  );
}
