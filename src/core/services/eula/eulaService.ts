import { serverConfig } from "../../config";
import { fetch } from "../../http/fetch";

export type EulaVersion = string | number;

export const eulaService = {
  acceptEULA,
  loadLatestEULAVersion,
};

/** Records that the user accepted the given licence-agreement version. */
export async function acceptEULA(id: string | number, eulaVersion: EulaVersion | null): Promise<Response> {
  return fetch(`${serverConfig.RESOURCE}/eula/accept`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ id, eulaVersion }),
  });
}

/** The latest licence-agreement version; null when there is none or the request fails. */
async function loadLatestEULAVersion(): Promise<EulaVersion | null> {
  try {
    const answer = await fetch(`${serverConfig.RESOURCE}/public/eula/latestVersion`);
    const version = ((await answer.json()) as { latestVersion?: unknown }).latestVersion;
    return typeof version === "string" || typeof version === "number" ? version : null;
  } catch {
    return null;
  }
}
