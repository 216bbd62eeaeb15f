import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { startDevServer } from "../../devserver/server";
import type { DevServer } from "../../devserver/server";
import type * as Config from "../core/config";
import { createCookieFetch } from "./cookieFetch";
import type { CookieFetch } from "./cookieFetch";
import { startSignedIn } from "./devServerSession";
import type { DevServerSession } from "./devServerSession";

const target = { url: "" };

/** The build configuration with both servers at the test server; the factory result of a `vi.mock` of the config module. */
export function configAtTestServer(real: typeof Config): typeof Config {
  return {
    ...real,
    serverConfig: {
      get AUTH() {
        return target.url;
      },
      get RESOURCE() {
        return target.url;
      },
      SHELF_PATH: real.serverConfig.SHELF_PATH,
    },
  };
}

/**
 * Starts a signed-in local server for the tests of one file, points the configuration at it
 * and clears its fault switches before each test; answers the running session.
 */
export function withSignedInServer(
  onStart: (session: DevServerSession) => void = () => undefined,
): () => DevServerSession {
  let session: DevServerSession | null = null;
  beforeAll(async () => {
    session = await startSignedIn();
    target.url = session.server.url;
    onStart(session);
  });
  afterAll(async () => {
    await session?.close();
  });
  beforeEach(() => {
    session?.server.faults.clear();
  });
  return () => {
    if (!session) throw new Error("the test server has not started");
    return session;
  };
}

export interface TestServer {
  server: DevServer;
  /** The platform's fetch during a test: it keeps cookies as a browser does. */
  jar: CookieFetch;
}

/**
 * Starts the local server for the tests of one file, nobody signed in, and points the
 * configuration at it. Each test gets a new cookie jar as the platform's fetch; the fault
 * switches are cleared after it. Answers the running server and the test's jar.
 */
export function withTestServer(options: Parameters<typeof startDevServer>[0] = {}): () => TestServer {
  let server: DevServer | null = null;
  let jar: CookieFetch | null = null;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, testControls: true, distDir: null, ...options });
    target.url = server.url;
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    jar = createCookieFetch();
    vi.stubGlobal("fetch", jar.fetch);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    server?.faults.clear();
  });
  return () => {
    if (!server || !jar) throw new Error("the test server has not started");
    return { server, jar };
  };
}
