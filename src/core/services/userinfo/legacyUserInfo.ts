import { notAvailable } from "../../notAvailable";

/** The legacy web-storage entry of the user info. */
export const localStorageService = {
  userinfo: notAvailable("localStorage.userinfo"),
};
