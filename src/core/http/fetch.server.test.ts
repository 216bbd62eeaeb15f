// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { startDevServer } from "../../../devserver/server";
import type { DevServer } from "../../../devserver/server";
import type { CookieFetch } from "../../test/cookieFetch";
import { withTestServer } from "../../test/serverTarget";
import { ConnectionError } from "./connectionError";
import { encodeValues } from "./encodeValues";
import { fetch } from "./fetch";
import { isFetchError } from "./fetchError";
import { failureOf } from "../../test/failureOf";

let server: DevServer;
let jar: CookieFetch;

const started = withTestServer();

beforeEach(() => {
  ({ server, jar } = started());
});

/**
 * Builds the form body by hand: encodeValues escapes the values first, so a password that contains
 * & or = cannot split the pairs when they are joined. The default password is read at call time
 * and therefore belongs to the server of the current test.
 */
function signIn(password = server.state.options.demoPassword): Promise<Response> {
  const values = encodeValues({ username: server.state.options.demoEmail, password, "remember-me": 0 });
  return fetch(`${server.url}/login`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: Object.entries(values)
      .map(([name, value]) => `${name}=${value}`)
      .join("&"),
  });
}

describe("fetch against the local server", () => {
  it("keeps the session cookie across requests until the sign-out", async () => {
    await signIn();
    expect(Object.keys(jar.cookies(server.url))).toEqual(["SESSION"]);
    const info = await fetch(`${server.url}/userinfo`);
    expect(await info.json()).toMatchObject({ username: server.state.options.demoEmail });

    // With redirect set to manual, fetch resolves a 3xx answer instead of rejecting it as a
    // FetchError, and the jar can be checked for what the sign-out itself left behind.
    await expect(fetch(`${server.url}/logout`, { method: "POST", redirect: "manual" })).resolves.toBeInstanceOf(
      Response,
    );
    expect(jar.cookies(server.url)).toEqual({});
    // The same request succeeded above; with the jar empty it has to fail, which shows that the
    // session came from the cookie alone.
    const afterwards = await failureOf(fetch(`${server.url}/userinfo`));
    expect(afterwards).toMatchObject({ status: 401 });
  });

  it("rejects a wrong password with a FetchError that carries the server's JSON", async () => {
    const failure = await failureOf(signIn("wrong"));
    expect(isFetchError(failure)).toBe(true);
    expect(failure).toMatchObject({ status: 401, json: { message: "badCredentials" } });
    expect(jar.cookies(server.url)).toEqual({});
  });

  it("rejects a server failure with a FetchError", async () => {
    server.faults.set([{ mode: "500", path: "/userinfo", times: 1 }]);
    expect(await failureOf(fetch(`${server.url}/userinfo`))).toMatchObject({
      status: 500,
      json: { message: "internal server error" },
    });
  });

  it("rejects a refused connection with a ConnectionError", async () => {
    server.faults.set([{ mode: "refuse", path: "/userinfo", times: 1 }]);
    const failure = await failureOf(fetch(`${server.url}/userinfo`));
    expect(failure).toBeInstanceOf(ConnectionError);
    // The message is null because fetch makes the ConnectionError without arguments and drops the
    // text of the platform's TypeError.
    expect(failure).toMatchObject({ name: "ConnectionError", message: null });
  });

  it("rejects a server that is not there with a ConnectionError", async () => {
    const gone = await startDevServer({ port: 0, distDir: null });
    // The address has to be one where nothing listens, so it is taken from a server that did start
    // and is then closed before the request.
    const url = gone.url;
    await gone.close();
    expect(await failureOf(fetch(`${url}/userinfo`))).toBeInstanceOf(ConnectionError);
  });
});
