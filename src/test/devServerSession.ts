import { vi } from "vitest";
import { startDevServer } from "../../devserver/server";
import type { DevServer } from "../../devserver/server";
import { createCookieFetch } from "./cookieFetch";

export interface DevServerSession {
  server: DevServer;
  username: string;
  close(): Promise<void>;
}

/**
 * Starts the local server for tests, signs the demo user in and makes the platform's
 * fetch keep the session cookie, as a browser does.
 */
export async function startSignedIn(options: Parameters<typeof startDevServer>[0] = {}): Promise<DevServerSession> {
  const server = await startDevServer({ port: 0, testControls: true, distDir: null, ...options });
  const cookies = createCookieFetch(globalThis.fetch);
  const { demoEmail, demoPassword } = server.state.options;
  const answer = await cookies.fetch(`${server.url}/login`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ username: demoEmail, password: demoPassword }).toString(),
  });
  if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}`);
  vi.stubGlobal("fetch", cookies.fetch);
  return {
    server,
    username: demoEmail,
    close: async () => {
      vi.unstubAllGlobals();
      await server.close();
    },
  };
}
