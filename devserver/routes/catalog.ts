import type { Router } from "../router";
import { catalogXml, demoCatalog, escapeXml } from "../catalog";
import { HttpError, sendText } from "../http";

const COVER_COLOURS = ["#1893B0", "#16C67B", "#FB617F", "#5A6473", "#E0A526", "#7A5AC8"];

/** The resource server's catalog of the signed-in user, and the covers it points to. */
export function catalogRoutes(router: Router): void {
  router.add("GET", "/channel_index", ({ res, state, account }) => {
    account();
    const entries = demoCatalog(state.options.catalogSize);
    // The configured origin, never the request's Host header, which any client can set.
    sendText(res, 200, catalogXml(entries, state.origin), "application/xml; charset=utf-8");
  });

  router.add("GET", "/covers/:file", ({ res, params }) => {
    const id = /^(\d{1,9})\.svg$/.exec(params.file)?.[1];
    if (!id) throw new HttpError(404, "no such cover");
    sendText(res, 200, coverSvg(id), "image/svg+xml");
  });
}

/** A plain portrait cover, 200 by 300, with the book's id. */
function coverSvg(id: string): string {
  const colour = COVER_COLOURS[Number(id) % COVER_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="300" viewBox="0 0 200 300"><rect width="200" height="300" fill="${colour}"/><rect x="16" y="16" width="168" height="268" fill="none" stroke="#FFFFFF" stroke-width="3"/><text x="100" y="160" font-family="Arial, sans-serif" font-size="32" fill="#FFFFFF" text-anchor="middle">${escapeXml(id)}</text></svg>`;
}
