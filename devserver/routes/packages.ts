/*
 * Serves zip files to signed-in users. A test package in the state comes first, then the catalog's
 * entries, indexed by id and indexed anew when the revision changes. Built zips are kept by id and
 * version, so a new revision alone does not rebuild them.
 */
import type { Router } from "../router";
import type { CatalogEntry } from "../catalog";
import { HttpError, send } from "../http";
import { demoPackage } from "../packages";

/** The book packages that the catalog's download addresses point to, in the catalog's current version, built on first request and kept. */
export function packageRoutes(router: Router): void {
  const built = new Map<string, Buffer>();
  let catalog: { revision: number; entries: Map<string, CatalogEntry> } | null = null;

  router.add("GET", "/packages/:file", ({ res, params, state, account }) => {
    account();
    // Looked up by the full file name, so a test package can replace a catalog book or add a file
    // the catalog lacks.
    const extra = state.testPackages.get(params.file);
    if (extra) {
      send(res, 200, Buffer.from(extra), { "Content-Type": "application/zip" });
      return;
    }
    // Also true on the first request, when there is no index yet.
    if (catalog?.revision !== state.catalogRevision) {
      catalog = {
        revision: state.catalogRevision,
        entries: new Map(state.catalog().map((entry) => [entry.id, entry])),
      };
    }
    const id = /^(.+)\.zip$/.exec(params.file)?.[1];
    const entry = id === undefined ? undefined : catalog.entries.get(id);
    if (!entry?.file) throw new HttpError(404, `no package ${params.file}`);
    const key = `${entry.id}@${entry.version}`;
    let zip = built.get(key);
    if (!zip) {
      zip = Buffer.from(demoPackage(entry));
      built.set(key, zip);
    }
    send(res, 200, zip, { "Content-Type": "application/zip" });
  });
}
