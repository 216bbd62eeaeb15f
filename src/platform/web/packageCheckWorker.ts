import { PackageError } from "../packages";
import { verifyPackageFile } from "./packageVerification";

/** Checks one downloaded package away from the page: gets its file, answers once with the outcome. */

/** The outcome that the worker posts back. */
export type CheckAnswer = { ok: true } | { ok: false; packageError: boolean; message: string };

interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<{ file: Blob }>) => void): void;
  postMessage(answer: CheckAnswer): void;
}

const worker = self as unknown as WorkerScope;

worker.addEventListener("message", (event) => {
  verifyPackageFile(event.data.file).then(
    () => worker.postMessage({ ok: true }),
    (error: unknown) =>
      worker.postMessage({ ok: false, packageError: error instanceof PackageError, message: error instanceof Error ? error.message : String(error) }),
  );
});
