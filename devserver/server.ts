import { createServer } from "node:http";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { Router, createContext } from "./router";
import { DEFAULT_OPTIONS, DevState } from "./state";
import type { DevServerOptions } from "./state";
import { Faults, corrupt, cutShort, malformXml, stall, truncate } from "./faults";
import { HttpError, readJson, sendJson, sendText } from "./http";
import { serveStatic } from "./static";
import { bookRoutes } from "./routes/books";
import { annotationRoutes } from "./routes/annotations";
import { accountRoutes } from "./routes/account";
import { catalogRoutes } from "./routes/catalog";
import { schoolLoginRoutes } from "./routes/schoolLogin";
import { registrationRoutes } from "./routes/registration";
import { passwordResetRoutes } from "./routes/passwordReset";
import { outsideSignOnRoutes } from "./routes/outsideSignOn";
import { shelfFileRoutes } from "./routes/shelfFiles";
import { feedbackRoutes } from "./routes/feedback";
import { accountControl } from "./accountControls";
import { packageRoutes } from "./routes/packages";
import { eulaRoutes } from "./routes/eula";
import { organisationRoutes } from "./routes/organisations";
import { signOnRoutes } from "./routes/signOn";

export interface StartOptions extends Partial<DevServerOptions> {
  port?: number;
  host?: string;
  /** The built app to serve; nothing is served at "/" without it. */
  distDir?: string | null;
  /** Enables the test-only control path "/__devserver/". */
  testControls?: boolean;
  /** The origin that clients reach the server at, when it differs from the one it listens on. */
  publicOrigin?: string;
}

export interface DevServer {
  url: string;
  port: number;
  state: DevState;
  faults: Faults;
  close(): Promise<void>;
}

const CONTROL = "/__devserver/";

/** The path of the web shelf that the app's shared links and Teams tab addresses name. */
const WEB_SHELF = "/de";

/** Starts the local account and resource server. */
export async function startDevServer(options: StartOptions = {}): Promise<DevServer> {
  const state = new DevState({ ...DEFAULT_OPTIONS, ...stripUndefined(options) });
  const faults = new Faults();
  const router = new Router();
  bookRoutes(router);
  annotationRoutes(router);
  accountRoutes(router);
  const catalog = catalogRoutes(router);
  schoolLoginRoutes(router);
  registrationRoutes(router);
  passwordResetRoutes(router);
  shelfFileRoutes(router, state.options);
  outsideSignOnRoutes(router, state.options);
  feedbackRoutes(router);
  packageRoutes(router);
  eulaRoutes(router);
  organisationRoutes(router);
  signOnRoutes(router);
  const distDir = options.distDir === undefined ? resolve(import.meta.dirname, "../dist") : options.distDir;
  // The edition's web site and its web shelf: shared links and Teams tabs open this app under "/de/".
  const webShelfPaths = [...new Set([WEB_SHELF, state.options.shelfPath.replace(/\/+$/, "")])].filter(
    (path) => path !== "",
  );

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => fail(res, error));
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req, state.origin);
    const method = req.method ?? "GET";
    if (options.testControls && url.pathname.startsWith(CONTROL)) {
      await control(req, res, url.pathname.slice(CONTROL.length), method);
      return;
    }
    for (const rule of faults.take(url.pathname)) {
      if (rule.mode === "refuse") {
        req.socket.destroy();
        return;
      }
      if (rule.mode === "500") {
        sendJson(res, 500, { message: "internal server error" });
        return;
      }
      if (rule.mode === "delay") await new Promise((done) => setTimeout(done, rule.ms ?? 1000));
      if (rule.mode === "stall") stall(res, rule.ms ?? 1000);
      if (rule.mode === "cut") cutShort(req, res);
      if (rule.mode === "truncate") truncate(res);
      if (rule.mode === "corrupt") corrupt(res);
      if (rule.mode === "malformed") malformXml(res);
    }
    const route = router.match(method, url.pathname);
    if (route) {
      await route.handler(createContext(req, res, url, route.params, state));
      return;
    }
    if ((method === "GET" || method === "HEAD") && distDir) {
      const shelf = webShelfPaths.find((path) => url.pathname === path);
      if (shelf) {
        // Relative addresses of the app resolve below the shelf's folder only with its closing "/".
        res.writeHead(302, { Location: `${shelf}/${url.search}` });
        res.end();
        return;
      }
      const below = webShelfPaths.find((path) => url.pathname.startsWith(`${path}/`));
      if (await serveStatic(req, res, distDir, below ? url.pathname.slice(below.length) : url.pathname)) return;
    }
    throw new HttpError(404, `no route for ${method} ${url.pathname}`);
  }

  async function control(req: IncomingMessage, res: ServerResponse, action: string, method: string): Promise<void> {
    if (await accountControl(req, res, action, state)) return;
    if (action === "faults" && method === "PUT") {
      try {
        faults.set(await readJson(req));
      } catch (error) {
        throw new HttpError(400, (error as Error).message);
      }
      sendJson(res, 200, faults.list());
    } else if (action === "faults" && method === "DELETE") {
      faults.clear();
      sendJson(res, 200, []);
    } else if (action === "catalog/version" && method === "PUT") {
      // Raises (or sets) a catalog book's version, as a publisher's update would.
      const body = (await readJson(req)) as { id?: unknown; version?: unknown } | null;
      if (typeof body?.id !== "string" || typeof body.version !== "string" || body.version === "") {
        throw new HttpError(400, "a catalog version needs an id and a version");
      }
      if (!state.setCatalogVersion(body.id, body.version)) throw new HttpError(404, `no catalog book ${body.id}`);
      sendJson(res, 200, { id: body.id, version: body.version });
    } else if (action === "redirect" && (method === "GET" || method === "HEAD")) {
      // A redirect to the address in "to", for the in-app browser's tests.
      const to = new URL(req.url ?? "/", "http://devserver.invalid").searchParams.get("to") ?? "/";
      res.writeHead(302, { Location: to, "Cache-Control": "no-store" });
      res.end();
    } else if (action === "account" && method === "PATCH") {
      const patch = (await readJson(req)) as Record<string, unknown> | null;
      const demo = state.demo;
      if (patch && typeof patch.eulaUpToDate === "boolean") demo.eulaUpToDate = patch.eulaUpToDate;
      if (patch && (typeof patch.eulaVersion === "string" || patch.eulaVersion === null))
        demo.eulaVersion = patch.eulaVersion;
      sendJson(res, 200, { eulaUpToDate: demo.eulaUpToDate, eulaVersion: demo.eulaVersion });
    } else {
      throw new HttpError(404, `no control ${method} ${action}`);
    }
  }

  await new Promise<void>((done, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => done());
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? "127.0.0.1";
  const url = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
  state.origin = options.publicOrigin ? new URL(options.publicOrigin).origin : url;
  // The first clients find the catalog document built and coded, as they would on a server that ran a while.
  catalog.warm(state);
  return {
    url,
    port,
    state,
    faults,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** Host headers seen to be well-formed; a client sends the same one every time. */
const checkedHosts = new Set<string>();

/** The request's address on the server's own origin: the Host header, which any client sets, is checked but builds nothing. */
function requestUrl(req: IncomingMessage, origin: string): URL {
  const target = req.url ?? "/";
  const host = req.headers.host;
  try {
    if (host !== undefined && !checkedHosts.has(host)) {
      new URL(`http://${host}`);
      if (checkedHosts.size < 64) checkedHosts.add(host);
    }
    if (!target.startsWith("/")) throw new Error("not an origin-form request target");
    return new URL(target, origin);
  } catch {
    throw new HttpError(400, "malformed request address or Host header");
  }
}

function fail(res: ServerResponse, error: unknown): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) {
    sendJson(res, error.status, { message: error.message });
    return;
  }
  console.error("devserver:", error);
  sendText(res, 500, "internal error");
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, entry]) => entry !== undefined)) as Partial<T>;
}
