/** The edition's build configuration, fixed when the app is built. */
const BUILD = __BUILD_SETTINGS__;

function pageOrigin(): string {
  return typeof location !== "undefined" && location.origin && location.origin !== "null" ? location.origin : "";
}

function baseAddress(value: string): string {
  return (value || pageOrigin()).replace(/\/+$/, "");
}

export interface ServerConfig {
  readonly AUTH: string;
  readonly RESOURCE: string;
  readonly SHELF_PATH: string;
}

export const serverConfig: ServerConfig = Object.freeze({
  AUTH: baseAddress(BUILD.AUTH),
  RESOURCE: baseAddress(BUILD.RESOURCE),
  SHELF_PATH: BUILD.SHELF_PATH,
});

export const PROFILE: string = BUILD.PROFILE;
export const LANGUAGES: string = BUILD.LANGUAGES;
export const APP_NAME: string = BUILD.APP_NAME;
export const APP_VERSION: string = BUILD.APP_VERSION;
export const BUILD_TIME: number = BUILD.BUILD_TIME;
export const BUILD_COMMIT: string = BUILD.BUILD_COMMIT;
export const PLATFORM: string = BUILD.PLATFORM;
/** The edition's web site: the consent form and the outside sign-on's start page live there. */
export const WEB_BASE: string = baseAddress(BUILD.WEB_BASE);
export const BILO_SCHOOL_ID: string = BUILD.BILO_SCHOOL_ID;
export const DEFAULT_COVER: string = BUILD.DEFAULT_COVER;
export const REGISTER_ANSWER: string = BUILD.REGISTER_ANSWER;

/** The entries of `LANGUAGES`, trimmed, without empty ones. */
export function languageList(languages: string = LANGUAGES): string[] {
  return languages
    .split(",")
    .map((code) => code.trim())
    .filter((code) => code !== "");
}
