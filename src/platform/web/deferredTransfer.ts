import { TransferErrorCode } from "../transfer";
import type { FileTransfer } from "../transfer";

/**
 * A transfer whose code loads when its download starts, so the first screen does not carry it.
 * An abort before it has loaded ends the download with `ABORT` once it has.
 */
export function deferredTransfer(load: () => Promise<FileTransfer>): FileTransfer {
  let loaded: FileTransfer | null = null;
  let aborted = false;
  const transfer: FileTransfer = {
    onprogress: null,
    get arrival() {
      return loaded?.arrival ?? null;
    },
    download(source, target, onSuccess, onError) {
      load().then(
        (real) => {
          loaded = real;
          if (aborted) {
            onError({ code: TransferErrorCode.ABORT, source, target, message: "aborted" });
            return;
          }
          real.onprogress = (event) => transfer.onprogress?.(event);
          real.download(source, target, onSuccess, onError);
        },
        (error: unknown) =>
          onError({
            code: TransferErrorCode.CONNECTION,
            source,
            target,
            message: `the transfer could not load: ${String(error)}`,
          }),
      );
    },
    abort() {
      aborted = true;
      loaded?.abort();
    },
  };
  return transfer;
}
