import type { Router } from "../router";
import { catalogXml, demoCatalog } from "../catalog";
import { sendText } from "../http";

/** The resource server's catalog of the signed-in user. */
export function catalogRoutes(router: Router): void {
  router.add("GET", "/channel_index", ({ res, url, state, account }) => {
    account();
    const entries = demoCatalog(state.options.catalogSize);
    sendText(res, 200, catalogXml(entries, url.origin), "application/xml; charset=utf-8");
  });
}
