import { notAvailable } from "../../notAvailable";

export const versionService = {
  getAvailableVersion: notAvailable("version.getAvailableVersion"),
  getCurrentVersion: notAvailable("version.getCurrentVersion"),
};
