import { execSync } from "node:child_process";

/** Build settings of one edition. Every value can be set through the environment. */
export interface BuildSettings {
  PROFILE: string;
  LANGUAGES: string;
  AUTH: string;
  RESOURCE: string;
  SHELF_PATH: string;
  APP_NAME: string;
  APP_VERSION: string;
  BUILD_TIME: number;
  BUILD_COMMIT: string;
  PLATFORM: string;
  WEB_BASE: string;
  BILO_SCHOOL_ID: string;
  /** The cover of a book without one: by default the placeholder that ships beside the start page. */
  DEFAULT_COVER: string;
  /** The answer of the registration's human check that the account server expects. */
  REGISTER_ANSWER: string;
  /** Exposes the store and the device layer to browser tests as `window.__TORNELO__`. */
  TEST_HOOKS: boolean;
}

function gitCommit(): string {
  try {
    return execSync("git rev-parse HEAD", { stdio: ["ignore", "pipe", "ignore"] })
      .toString()
      .trim();
  } catch {
    return "";
  }
}

function setting(name: string, fallback: string): string {
  const value = process.env[`TORNELO_${name}`];
  return value === undefined ? fallback : value;
}

/**
 * AUTH, RESOURCE and WEB_BASE left empty mean "the origin that serves the page": the local
 * server serves the app, both servers' paths and the edition's web site on one origin, on a port
 * chosen at start.
 */
export function buildSettings(): BuildSettings {
  return {
    PROFILE: setting("PROFILE", "falkner"),
    LANGUAGES: setting("LANGUAGES", "de"),
    AUTH: setting("AUTH", ""),
    RESOURCE: setting("RESOURCE", ""),
    SHELF_PATH: setting("SHELF_PATH", "/de"),
    APP_NAME: setting("APP_NAME", "Falkner-Roziza"),
    APP_VERSION: setting("APP_VERSION", "2.1.52"),
    BUILD_TIME: Number(setting("BUILD_TIME", String(Date.now()))),
    BUILD_COMMIT: setting("BUILD_COMMIT", gitCommit()),
    PLATFORM: setting("PLATFORM", "mobile"),
    WEB_BASE: setting("WEB_BASE", ""),
    BILO_SCHOOL_ID: setting("BILO_SCHOOL_ID", "DEMO-SCHOOL"),
    DEFAULT_COVER: setting("DEFAULT_COVER", "./img/cover-placeholder.svg"),
    REGISTER_ANSWER: setting("HUMAN_CHECK_ANSWER", "12"),
    TEST_HOOKS: setting("TEST_HOOKS", "") === "1",
  };
}
