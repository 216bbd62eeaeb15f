#!/usr/bin/env node
// @ts-check
// Set-up that `npm start` and `npm test` run first. It runs before the dependencies exist,
// so it uses Node's own modules only.
import { spawnSync } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const DEBIAN_CHROMIUM = "/usr/bin/chromium";

/**
 * Why the locked dependencies are to be installed, or null while node_modules matches the lockfile.
 * @param {string} root
 * @returns {string | null}
 */
export function installReason(root) {
  const lock = modified(join(root, "package-lock.json"));
  if (lock === null) return null;
  if (modified(join(root, "node_modules")) === null) return "node_modules is missing";
  // npm writes its record of the installed tree last, on every install.
  const installed = modified(join(root, "node_modules", ".package-lock.json"));
  if (installed === null) return "node_modules was not installed from the lockfile";
  if (installed < lock) return "node_modules is older than package-lock.json";
  return null;
}

/**
 * Where Chromium is: CHROMIUM_PATH when set, else Debian's. Answers the path, or the
 * one line that says what is missing.
 * @param {NodeJS.ProcessEnv} env
 * @param {(path: string) => boolean} isExecutable
 * @returns {{ path: string } | { missing: string }}
 */
export function findChromium(env, isExecutable) {
  const wanted = env.CHROMIUM_PATH ? env.CHROMIUM_PATH : DEBIAN_CHROMIUM;
  if (isExecutable(wanted)) return { path: wanted };
  if (env.CHROMIUM_PATH)
    return {
      missing: `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is no Chromium that can be run: point it at one, or unset it to use Debian's chromium package`,
    };
  return {
    missing: `Chromium is missing: install Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary`,
  };
}

/** @param {string} path */
function modified(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

/** @param {string} path */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  return result.status === 0;
}

/** Installs Debian's chromium where this process may: as root, with apt-get at hand. */
function installChromium() {
  if (typeof process.getuid !== "function" || process.getuid() !== 0 || !executable("/usr/bin/apt-get")) return false;
  console.log("Installing Debian's chromium package");
  return run("apt-get", ["update"]) && run("apt-get", ["install", "-y", "chromium"]);
}

/** @param {string[]} args */
function main(args) {
  const reason = installReason(ROOT);
  if (reason !== null) {
    console.log(`Installing the locked dependencies: ${reason}`);
    if (!run("npm", ["ci", "--no-audit", "--no-fund"])) {
      console.error("Could not install the dependencies: `npm ci` failed (see above)");
      process.exit(1);
    }
  }
  if (args.includes("--browser")) {
    let chromium = findChromium(process.env, executable);
    if ("missing" in chromium && !process.env.CHROMIUM_PATH && installChromium())
      chromium = findChromium(process.env, executable);
    if ("missing" in chromium) {
      console.error(chromium.missing);
      process.exit(1);
    }
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main(process.argv.slice(2));
