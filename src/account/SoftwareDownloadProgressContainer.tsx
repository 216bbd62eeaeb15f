/*
 * Connects the ring's view to one download in the store: its progress comes from a selector made
 * for the address, and a click goes back as the cancel thunk.
 */
import { useCallback, useMemo } from "react";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import { cancelDownloadSoftware } from "../state/softwareDownload/thunks";
import { makeSoftwareDownloadProgressSelector } from "../state/softwareDownload/selectors";
import { translatedText } from "../controls/translatedText";
import { SoftwareDownloadProgressView } from "./SoftwareDownloadProgressView";

/** The progress ring of the installer download at `url`, bound to the store. */
export function SoftwareDownloadProgressContainer({ url }: { url: string }) {
  const dispatch = useAppDispatch();
  // The memo keeps one selector function across renders and makes a new one only when `url`
  // changes.
  const selectProgress = useMemo(() => makeSoftwareDownloadProgressSelector(url), [url]);
  const progress = useAppSelector(selectProgress);
  const i18n = useAppSelector(getI18n);
  const onCancel = useCallback(() => {
    // Nobody awaits the click handler, so a failed cancel is caught and logged here; otherwise it
    // would end as an unhandled rejection.
    dispatch(cancelDownloadSoftware(url)).catch((error: unknown) =>
      console.warn("Could not cancel the software download", error),
    );
  }, [dispatch, url]);
  return (
    <SoftwareDownloadProgressView progress={progress} onCancel={onCancel} label={translatedText(i18n, "cancel")} />
  );
}
