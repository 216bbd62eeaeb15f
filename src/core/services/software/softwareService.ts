import { browserBridge } from "../../bridges/browserBridge";

export const softwareService = {
  /** Starts the installer download through a hidden link; a failure is thrown to the caller. */
  download(url: string): void {
    browserBridge.download(url);
  },
  /** A desktop host's hook; the phone build has nothing to cancel. */
  async cancelDownload(_url: string): Promise<void> {},
};
