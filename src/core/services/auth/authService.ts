import { notAvailable } from "../../notAvailable";
import { eulaService } from "../eula/eulaService";

export const authService = {
  acceptEULA: eulaService.acceptEULA,
  check: notAvailable("auth.check"),
  login: notAvailable("auth.login"),
  externalLogin: notAvailable("auth.externalLogin"),
  giveConsent: notAvailable("auth.giveConsent"),
  logout: notAvailable("auth.logout"),
  register: notAvailable("auth.register"),
  requestPasswordReset: notAvailable("auth.requestPasswordReset"),
  resetPassword: notAvailable("auth.resetPassword"),
};
