import { notAvailable } from "../../notAvailable";

export const softwareService = {
  download: notAvailable("software.download"),
  cancelDownload: notAvailable("software.cancelDownload"),
};
