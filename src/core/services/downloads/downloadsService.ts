import { notAvailable } from "../../notAvailable";

export const downloadsService = {
  fetchAll: notAvailable("downloads.fetchAll"),
};
