import type { Router } from "../router";
import { demoCatalog } from "../catalog";
import type { CatalogEntry } from "../catalog";
import { HttpError, send } from "../http";
import { demoPackage } from "../packages";

/** The book packages that the catalog's download addresses point to, built on first request and kept. */
export function packageRoutes(router: Router): void {
  const built = new Map<string, Buffer>();
  let catalog: Map<string, CatalogEntry> | null = null;

  router.add("GET", "/packages/:file", ({ res, params, state, account }) => {
    account();
    catalog ??= new Map(demoCatalog(state.options.catalogSize).map((entry) => [entry.id, entry]));
    const id = /^(.+)\.zip$/.exec(params.file)?.[1];
    const entry = id === undefined ? undefined : catalog.get(id);
    if (!entry?.file) throw new HttpError(404, `no package ${params.file}`);
    let zip = built.get(entry.id);
    if (!zip) {
      zip = Buffer.from(demoPackage(entry));
      built.set(entry.id, zip);
    }
    send(res, 200, zip, { "Content-Type": "application/zip" });
  });
}
