import { notAvailable } from "../../notAvailable";

export const eulaService = {
  acceptEULA: notAvailable("eula.acceptEULA"),
  loadLatestEULAVersion: notAvailable("eula.loadLatestEULAVersion"),
};
