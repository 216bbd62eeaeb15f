import { afterAll, beforeAll, beforeEach } from "vitest";
import type * as Config from "../core/config";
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
export function withSignedInServer(onStart: (session: DevServerSession) => void = () => undefined): () => DevServerSession {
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
