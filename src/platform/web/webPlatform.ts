import { installPlatform } from "../platform";
import { OpfsFileSystem, createWritable } from "./opfsFiles";
import { opfsPackageCheck } from "./opfsPackageChecks";
import { deferredTransfer } from "./deferredTransfer";
import { WebBrowsers } from "./webBrowsers";
import { channelReports } from "./navigationReports";
import { createWebShell } from "./webShell";
import { registerContentWorker } from "./contentWorkerRegistration";
import { requestPersistentStorage } from "./persistentStorage";

/** The device layer of the plain web page: the origin-private file system, streamed `fetch`, windows and the package server. */
export function installWebPlatform(): void {
  const files = new OpfsFileSystem();
  const openWindow = window.open.bind(window);
  let serving: Promise<void> | null = null;
  const servePackages = () => (serving ??= registerContentWorker());
  installPlatform({
    files,
    createTransfer: () =>
      deferredTransfer(async () => {
        const [{ WorkerTransfer }, { FetchTransfer }] = await Promise.all([
          import("./workerTransfer"),
          import("./fetchTransfer"),
        ]);
        return new WorkerTransfer(files, () => new FetchTransfer(files, createWritable));
      }),
    packages: opfsPackageCheck,
    // The worker also reports the in-app browser's loads: a window opened early starts it.
    browsers: new WebBrowsers((url, target, features) => {
      void servePackages();
      return openWindow(url, target, features);
    }, channelReports()),
    servePackages,
    shell: createWebShell(),
  });
  void requestPersistentStorage();
}
