import { useCallback } from "react";
import { closeDialog } from "../state/dialogs/actions";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import type { ShareLink } from "./contentApi";
import { getI18n } from "../state/language/selectors";
import { ShareDialogView } from "./ShareDialogView";

/** The share dialog bound to the store; the host's `onClose` is replaced by closing through the store. */
export function ShareDialogContainer({ data }: { data: readonly ShareLink[]; onClose?: (() => void) | false }) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const onClose = useCallback(() => {
    dispatch(closeDialog());
  }, [dispatch]);
  return <ShareDialogView i18n={i18n} data={data} onClose={onClose} onCopyToClipboard={copyToClipboard} />;
}

/** Copies at once through a copy event, then once more through the asynchronous clipboard, which reports its outcome. */
export function copyToClipboard(value: string): void {
  const onCopy = (event: ClipboardEvent) => {
    event.clipboardData?.setData("text/plain", value);
    event.preventDefault();
  };
  document.addEventListener("copy", onCopy);
  try {
    document.execCommand("copy");
  } catch {
    // The second copy reports.
  } finally {
    document.removeEventListener("copy", onCopy);
  }
  const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  const copied = clipboard ? clipboard.writeText(value) : Promise.reject(new Error("no clipboard"));
  copied.then(
    () => console.log("Copied url to clipboard successfully"),
    (error: unknown) => console.error("Error while copying url to clipboard", error),
  );
}
