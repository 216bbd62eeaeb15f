import type { Router } from "../router";
import type { DevState } from "../state";
import { catalogXml, escapeXml } from "../catalog";
import { HttpError, send, sendText } from "../http";
import { CODINGS, CodedBody } from "../compression";

const COVER_COLOURS = ["#1893B0", "#16C67B", "#FB617F", "#5A6473", "#E0A526", "#7A5AC8"];

/**
 * The resource server's catalog of the signed-in user, and the covers it points to. `warm`
 * builds the catalog document and its codings ahead, so that no client waits for them.
 */
export function catalogRoutes(router: Router): { warm(state: DevState): void } {
  // The document is built once per change of the catalog, not per request.
  let cached: { key: string; body: CodedBody } | null = null;
  const document = (state: DevState): CodedBody => {
    const key = `${state.options.catalogSize}|${state.origin}|${state.catalogRevision}`;
    if (cached?.key !== key) {
      // The configured origin, never the request's Host header, which any client can set.
      const xml = catalogXml(state.catalog(), state.origin);
      cached = { key, body: new CodedBody(Buffer.from(xml, "utf8")) };
    }
    return cached.body;
  };
  router.add("GET", "/channel_index", async ({ res, state, account }) => {
    account();
    // A large answer lets the short requests that wait (sign-ins) go first.
    await new Promise((done) => setImmediate(done));
    send(res, 200, document(state), { "Content-Type": "application/xml; charset=utf-8" });
  });

  router.add("GET", "/covers/:file", ({ res, params }) => {
    const id = /^(\d{1,9})\.svg$/.exec(params.file)?.[1];
    if (!id) throw new HttpError(404, "no such cover");
    sendText(res, 200, coverSvg(id), "image/svg+xml");
  });

  return {
    warm(state) {
      const body = document(state);
      for (const coding of CODINGS) body.as(coding);
    },
  };
}

/** A plain portrait cover, 200 by 300, with the book's id. */
function coverSvg(id: string): string {
  const colour = COVER_COLOURS[Number(id) % COVER_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="300" viewBox="0 0 200 300"><rect width="200" height="300" fill="${colour}"/><rect x="16" y="16" width="168" height="268" fill="none" stroke="#FFFFFF" stroke-width="3"/><text x="100" y="160" font-family="Arial, sans-serif" font-size="32" fill="#FFFFFF" text-anchor="middle">${escapeXml(id)}</text></svg>`;
}
