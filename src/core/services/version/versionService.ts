/*
 * Supplies the version offered by the server and the one built into the app, both as `Version`
 * objects that can be compared.
 */
import { APP_VERSION, serverConfig } from "../../config";
import { fetch } from "../../http/fetch";
import { Version } from "./Version";

export const versionService = {
  getAvailableVersion,
  getCurrentVersion,
};

/** The version that the server offers; null when it cannot be read. */
async function getAvailableVersion(): Promise<Version | null> {
  try {
    // The current time as query makes the address differ from earlier ones, so a cached copy does
    // not match it.
    const answer = await fetch(`${serverConfig.RESOURCE}${serverConfig.SHELF_PATH}/package.json?${Date.now()}`);
    // A body of plain `null` throws here and ends in the catch.
    const version = ((await answer.json()) as { version?: unknown }).version;
    return typeof version === "string" ? new Version(version) : null;
  } catch {
    return null;
  }
}

async function getCurrentVersion(): Promise<Version> {
  return new Version(APP_VERSION);
}
