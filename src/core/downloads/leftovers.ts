import { platform } from "../../platform/platform";
import { ifFree } from "../../platform/freeLock";
import { PACKAGE_FILES_LOCK, TEMPORARY_SUFFIX } from "./downloadManager";
import { recordedGuids } from "../services/books/recordChecks";

/** Removes the leftovers of the device's downloads (below); failures only reach the console. */
export async function removeLeftovers(): Promise<void> {
  try {
    await removeLeftoverPackages(recordedGuids);
  } catch (error) {
    console.warn("Could not remove leftover downloads", error);
  }
}

/**
 * Removes what a download cut short left in the data directory: packages that no download record
 * names and temporary files. Runs only while no page of the app downloads (none holds
 * `PACKAGE_FILES_LOCK`), so no file of a running transfer or of a package about to be recorded
 * goes; answers the names removed (none when it could not run or cannot tell the records).
 */
export async function removeLeftoverPackages(
  recordedGuids: () => Promise<ReadonlySet<string> | null>,
): Promise<string[]> {
  const removed = await ifFree(PACKAGE_FILES_LOCK, async () => {
    const recorded = await recordedGuids();
    if (!recorded) return [];
    const { files, packages } = platform();
    const directory = await files.resolveDirectory(files.dataDirectory);
    const names = leftoverFiles(await directory.fileNames(), recorded);
    const gone: string[] = [];
    for (const name of names) {
      try {
        await (await directory.getFile(name)).remove();
        if (!name.endsWith(TEMPORARY_SUFFIX)) await packages.forget(name);
        gone.push(name);
      } catch (error) {
        console.warn(`Could not remove the leftover ${name}`, error);
      }
    }
    return gone;
  });
  if (removed && removed.length > 0) console.log("removed leftover downloads", removed);
  return removed ?? [];
}

/** Of the files at the data directory's top, those no download needs: a package name (a guid) that no record names, and every temporary file. */
export function leftoverFiles(names: readonly string[], recorded: ReadonlySet<string>): string[] {
  return names.filter((name) => name.endsWith(TEMPORARY_SUFFIX) || (PACKAGE_NAME.test(name) && !recorded.has(name)));
}

/** The guids the downloads give their packages. */
const PACKAGE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
