import type { Browsers } from "./browsers";
import type { DeviceFileSystem } from "./files";
import type { PackageCheck } from "./packages";
import type { Shell } from "./shell";
import type { FileTransfer } from "./transfer";

/** The device layer: one implementation per target, installed before the app starts. */
export interface Platform {
  readonly files: DeviceFileSystem;
  createTransfer(): FileTransfer;
  readonly packages: PackageCheck;
  /**
   * Starts what serves downloaded packages' files, once; resolves when it serves them or has
   * given up. Called after the first screen, so its script never holds up the start.
   */
  servePackages(): Promise<void>;
  readonly browsers: Browsers;
  readonly shell: Shell;
}

let current: Platform | null = null;

export function installPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error("no platform installed");
  return current;
}
