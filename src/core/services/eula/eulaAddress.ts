import { serverConfig } from "../../config";
import type { EulaVersion } from "./eulaService";

/** The resource server's page of a licence-agreement version in a language; the parts taken from outside are encoded. */
export function eulaAddress(version: EulaVersion | null, language: string, time?: number): string {
  const versionPart = version === null ? "" : encodeURIComponent(String(version));
  const timePart = time === undefined ? "" : `&t=${time}`;
  return `${serverConfig.RESOURCE}/public/eula/${versionPart}?lang=${encodeURIComponent(language)}${timePart}`;
}
