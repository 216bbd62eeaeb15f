/*
 * Maps a request's method and path to a handler and builds the context that handler works with.
 * Routes become anchored patterns as they are added and are tried in that order, so the first that
 * fits path and method wins. The session is read from the cookie when a handler asks for it, so
 * one that never calls account() is not refused here for lack of a sign-in. Refusals are thrown as
 * HttpError with their status.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Account, DevState } from "./state";
import { HttpError, parseCookies } from "./http";

export const SESSION_COOKIE = "SESSION";

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Record<string, string>;
  state: DevState;
  /** The signed-in account, or a 401 when there is none. */
  account(this: void): Account;
  sessionToken(this: void): string | undefined;
}

export type Handler = (context: RequestContext) => Promise<void> | void;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** Method and path routing; ":name" segments become parameters. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    // For example, /covers/:name yields ^/covers/([^/]+)$, so a parameter is exactly one non-empty
    // segment and a dot in fixed text matches only a dot.
    const source = path
      .split("/")
      .map((segment) => {
        if (segment.startsWith(":")) {
          names.push(segment.slice(1));
          return "([^/]+)";
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
      })
      .join("/");
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  /** The handler for a request, or null; a known path with another method answers 405. */
  match(method: string, pathname: string): { handler: Handler; params: Record<string, string> } | null {
    let pathKnown = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(pathname);
      if (!found) continue;
      pathKnown = true;
      // A wrong method only moves on, since a later route may serve the same path; the 405 waits
      // until the list is exhausted. HEAD is served by GET routes.
      if (route.method !== method && !(method === "HEAD" && route.method === "GET")) continue;
      // Decoding follows the match, so a%2Fb counts as one segment yet reaches the handler as a/b:
      // a parameter may contain a slash.
      const params = Object.fromEntries(route.names.map((name, index) => [name, decodeSegment(found[index + 1])]));
      return { handler: route.handler, params };
    }
    if (pathKnown) throw new HttpError(405, `method ${method} not allowed here`);
    return null;
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, `malformed escape in the path: ${segment}`);
  }
}

/** The session token the request's cookie names. */
export function sessionTokenOf(req: IncomingMessage): string | undefined {
  return parseCookies(req)[SESSION_COOKIE];
}

export function createContext(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  params: Record<string, string>,
  state: DevState,
): RequestContext {
  return {
    req,
    res,
    url,
    params,
    state,
    // Methods, not arrows: tsx would name an arrow anew for every request.
    sessionToken() {
      return sessionTokenOf(req);
    },
    account() {
      const account = state.accountOf(sessionTokenOf(req));
      if (!account) throw new HttpError(401, "not signed in");
      return account;
    },
  };
}
