import { installPlatform } from "../platform";
import { createMemoryPlatform } from "../memory/memoryPlatform";
import { webShell } from "./webShell";

/** The device layer of the plain web page. Files and transfers stay in memory until the web versions land. */
export function installWebPlatform(): void {
  const memory = createMemoryPlatform();
  installPlatform({
    files: memory.files,
    createTransfer: () => memory.createTransfer(),
    browsers: memory.browsers,
    shell: webShell,
  });
}
