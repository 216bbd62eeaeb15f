import { afterAll, beforeAll, beforeEach } from "vitest";
import { startDevServer } from "../../devserver/server";
import type { DevServer } from "../../devserver/server";
import { createCookieFetch } from "./cookieFetch";
import type { CookieFetch } from "./cookieFetch";

export interface FormClient {
  readonly server: DevServer;
  /** A new cookie jar for each test. */
  readonly jar: CookieFetch;
  /** Posts the values as a form, with the jar's cookies. */
  post(this: void, path: string, values: Record<string, string>, init?: RequestInit): Promise<Response>;
  get(this: void, path: string): Promise<Response>;
}

/** Starts the local server for the tests of one file and talks to it as a browser's forms do. */
export function withFormClient(options: Parameters<typeof startDevServer>[0] = {}): FormClient {
  let server: DevServer | null = null;
  let jar: CookieFetch | null = null;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, testControls: true, distDir: null, ...options });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    jar = createCookieFetch();
  });
  const client: FormClient = {
    get server() {
      if (!server) throw new Error("the test server has not started");
      return server;
    },
    get jar() {
      if (!jar) throw new Error("no test is running");
      return jar;
    },
    post: (path, values, init = {}) =>
      client.jar.fetch(`${client.server.url}${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams(values).toString(),
        ...init,
      }),
    get: (path) => client.jar.fetch(`${client.server.url}${path}`),
  };
  return client;
}
