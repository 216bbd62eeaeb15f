import type { Router } from "../router";
import { send, sendJson } from "../http";
import type { DevServerOptions } from "../state";

/** The shelf app's files on the resource server: the version file and the desktop installers. */
export function shelfFileRoutes(router: Router, options: DevServerOptions): void {
  const base = options.shelfPath.replace(/\/+$/, "");
  router.add("GET", `${base}/package.json`, ({ res }) => {
    sendJson(res, 200, { name: "tornelo", version: options.availableVersion });
  });
  for (const name of INSTALLERS) {
    router.add("GET", `${base}/${name}`, ({ res }) => {
      send(res, 200, installer(name), {
        "Content-Type": "application/octet-stream",
        "Content-Disposition": `attachment; filename="${name}"`,
      });
    });
  }
}

export const INSTALLERS = ["tornelo_installer.exe", "tornelo_installer.msi", "tornelo_installer.dmg"] as const;

const INSTALLER_SIZE = 64 * 1024;

/** A stand-in installer: a fixed pattern that names the file, big enough to show progress. */
function installer(name: string): Buffer {
  const pattern = Buffer.from(`${name}\n`, "utf8");
  const body = Buffer.alloc(INSTALLER_SIZE);
  for (let offset = 0; offset < INSTALLER_SIZE; offset += pattern.length) pattern.copy(body, offset);
  return body;
}
