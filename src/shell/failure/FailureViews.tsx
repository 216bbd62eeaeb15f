import { useLayoutEffect, useRef } from "react";
import { Button } from "../../controls/Button";
import { DialogBase } from "../../controls/DialogBase";
import { linkAction } from "../../controls/linkAction";
import { translatedText as text } from "../../controls/translatedText";
import { history } from "../../core/history";
import { useAppSelector } from "../../state/hooks";
import { getI18n } from "../../state/language/selectors";
import styles from "./Failure.module.css";

/** Stands in for a screen whose drawing threw; any navigation brings the screens back. */
export function ScreenFailedView() {
  const i18n = useAppSelector(getI18n);
  return (
    <div role="alert" className={styles.screen} data-testid="screen-failed">
      <h1>{text(i18n, "something_went_wrong")}</h1>
      <p>{text(i18n, "screen_failed")}</p>
      <a href="#/shelf" onClick={linkAction(() => history.push("/shelf"))}>
        {text(i18n, "back_to_shelf")}
      </a>
    </div>
  );
}

/** Stands in for a dialog whose drawing threw: it says so, takes the focus and can always be closed. */
export function DialogFailedView({ onClose }: { onClose: () => void }) {
  const i18n = useAppSelector(getI18n);
  const wrapper = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    wrapper.current?.querySelector<HTMLElement>('[role="dialog"]')?.focus();
  }, []);
  return (
    <div ref={wrapper}>
      <DialogBase className={styles.dialog} onClose={onClose}>
        <div role="alert">
          <h1>{text(i18n, "something_went_wrong")}</h1>
          <p>{text(i18n, "dialog_failed")}</p>
        </div>
        <Button primary label={text(i18n, "close")} onClick={onClose} />
      </DialogBase>
    </div>
  );
}
