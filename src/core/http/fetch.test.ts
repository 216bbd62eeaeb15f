/*
 * Checks the request layer first against a stubbed global fetch and then over real sockets. The
 * stubbed cases fix exact statuses, bodies and failures, and compare by identity where an object
 * has to pass through untouched. The Node cases use the loopback address to see how the platform
 * itself reports redirects and refused connections. The remaining groups call ConnectionError,
 * isFetchError and encodeValues directly, with no request at all.
 */
import { createServer } from "node:http";
import type { AddressInfo, Server } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ConnectionError, isConnectionError } from "./connectionError";
import { encodeValues } from "./encodeValues";
import { fetch } from "./fetch";
import { isFetchError } from "./fetchError";

/**
 * An empty body is passed as null because the constructor throws for status 204 with any other
 * body, even an empty string.
 */
function answer(status: number, body = ""): Response {
  // The Response constructor refuses status 0 and bodies for some statuses; build what the platform would answer.
  return new Response(body === "" ? null : body, { status });
}

/**
 * Takes effect because fetch looks up globalThis.fetch at call time. The mock hands out the same
 * Response object on each call, so its body can be read only once per stub; the returned mock lets
 * a test inspect the arguments that were sent.
 */
function stubPlatform(result: Response | { reject: unknown }) {
  const platformFetch = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => {
    if ("reject" in result) throw result.reject;
    return result;
  });
  vi.stubGlobal("fetch", platformFetch);
  return platformFetch;
}

// Puts the real fetch back, which the tests over Node's HTTP client further down depend on.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("fetch", () => {
  // The rows 299 and 300 pin the boundary. Status 300 rejects here because the call sets no
  // redirect mode; with manual it would resolve.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [401, false],
    [500, false],
  ])("status %i resolves: %s", async (status, resolves) => {
    const response = answer(status);
    stubPlatform(response);
    const result = fetch("http://server.test/x");
    if (resolves) await expect(result).resolves.toBe(response);
    else await expect(result).rejects.toEqual({ status, text: "" });
  });

  // The last column differs from the record itself: toFetchError stores whatever JSON.parse
  // returns, but isFetchError accepts json only when it is absent or of type object. So null and
  // [1] pass, while 42, "no" and true give a record that the guard refuses.
  it.each([
    ["an empty body", "", { status: 500, text: "" }, true],
    ["a body that is no JSON", "<h1>down</h1>", { status: 500, text: "<h1>down</h1>" }, true],
    [
      "a JSON object",
      '{"errors":[{"code":"x"}]}',
      { status: 500, text: '{"errors":[{"code":"x"}]}', json: { errors: [{ code: "x" }] } },
      true,
    ],
    ["a JSON array", "[1]", { status: 500, text: "[1]", json: [1] }, true],
    ["JSON null", "null", { status: 500, text: "null", json: null }, true],
    ["a bare JSON number", "42", { status: 500, text: "42", json: 42 }, false],
    ["a bare JSON text", '"no"', { status: 500, text: '"no"', json: "no" }, false],
    ["a bare JSON boolean", "true", { status: 500, text: "true", json: true }, false],
  ])("an error answer with %s", async (_name, body, expected, accepted) => {
    stubPlatform(answer(500, body));
    const failure: unknown = await fetch("http://server.test/x").catch((error: unknown) => error);
    // Strict equality tells an absent json key from one set to undefined, so the first two rows
    // prove that the key is never added.
    expect(failure).toStrictEqual(expected);
    expect(failure).not.toBeInstanceOf(Error);
    expect(isFetchError(failure)).toBe(accepted);
  });

  it("passes a failure to read the error body on unchanged", async () => {
    const broken = answer(500, "x");
    const readFailure = new Error("body cut short");
    // The body is read outside the try block around the platform call, so a failure at this point
    // is not turned into a ConnectionError.
    vi.spyOn(broken, "text").mockRejectedValue(readFailure);
    stubPlatform(broken);
    await expect(fetch("http://server.test/x")).rejects.toBe(readFailure);
  });

  it("turns a request that got no answer into a ConnectionError without message", async () => {
    stubPlatform({ reject: new TypeError("Failed to fetch") });
    const failure: unknown = await fetch("http://server.test/x").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ConnectionError);
    expect(failure).not.toBeInstanceOf(Error);
    expect(failure).toMatchObject({ name: "ConnectionError", message: null });
  });

  it("passes a caller's abort on unchanged", async () => {
    // A DOMException is no TypeError, so isNoAnswer refuses it and the same object is thrown
    // again; callers can still recognise their own abort.
    const abort = new DOMException("aborted", "AbortError");
    stubPlatform({ reject: abort });
    await expect(fetch("http://server.test/x")).rejects.toBe(abort);
  });

  // Text goes through encodeURI, which escapes the percent sign as well: %41 becomes %2541. A
  // caller that holds an address with escapes in it must pass a URL object instead. Characters
  // such as ?, &, = and # stay, so a value containing them needs encodeValues first.
  it.each([
    ["a space", "http://server.test/a b?q=x y", "http://server.test/a%20b?q=x%20y"],
    ["an escape sequence, encoded again", "http://server.test/%41", "http://server.test/%2541"],
    ["reserved characters", "http://server.test/p?u=a@b.c&x=1+2#h", "http://server.test/p?u=a@b.c&x=1+2#h"],
    ["non-ASCII text", "http://server.test/ä", "http://server.test/%C3%A4"],
  ])("encodes a text address with %s as a whole", async (_name, address, sent) => {
    const platformFetch = stubPlatform(answer(200));
    await fetch(address);
    expect(platformFetch.mock.calls[0][0]).toBe(sent);
  });

  it("passes an address object unchanged and always sends the cookies", async () => {
    const platformFetch = stubPlatform(answer(200));
    const address = new URL("http://server.test/%41");
    await fetch(address, {
      method: "POST",
      body: "a=1",
      headers: { "content-type": "text/plain" },
      credentials: "omit",
    });
    const [sentAddress, sentInit] = platformFetch.mock.calls[0];
    expect(sentAddress).toBe(address);
    expect(sentInit).toEqual({
      method: "POST",
      body: "a=1",
      headers: { "content-type": "text/plain" },
      credentials: "include",
    });
  });

  it.each([
    ["the browser's opaque redirect", 0, "manual" as const, true],
    ["Node's redirect answer", 302, "manual" as const, true],
    ["a redirect the caller did not ask about", 302, undefined, false],
  ])("%s", async (_name, status, redirect, resolves) => {
    // The constructor throws for status 0, so a 200 answer gets its own status property that hides
    // the inherited one. Since 0 is below 300, that row resolves before the redirect mode is even
    // looked at; the two 302 rows are the ones that depend on it.
    const response = status === 0 ? Object.defineProperty(answer(200), "status", { value: 0 }) : answer(status);
    stubPlatform(response);
    const result = fetch("http://server.test/logout", { method: "POST", redirect });
    if (resolves) await expect(result).resolves.toBe(response);
    else await expect(result).rejects.toMatchObject({ status });
  });
});

describe("fetch over Node's own HTTP client", () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === "/logout") {
        response.writeHead(302, { location: "/login" }).end();
      } else {
        response.writeHead(404).end("missing");
      }
    });
    // Port 0 lets the system choose a free port, which can be read from address() only after the
    // listen callback has run.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it("resolves a redirect that it is told not to follow", async () => {
    const response = await fetch(`${base}/logout`, { method: "POST", redirect: "manual" });
    expect(response.status).toBe(302);
  });

  it("rejects a refused connection with a ConnectionError", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    // Waiting for the close frees the port, so the request that follows finds no listener and is
    // refused.
    await new Promise((resolve) => closed.close(resolve));
    const failure: unknown = await fetch(`http://127.0.0.1:${port}/userinfo`).catch((error: unknown) => error);
    expect(isConnectionError(failure)).toBe(true);
  });
});

describe("ConnectionError", () => {
  // The constructor tests for truthiness, so an empty message ends up as null just like a missing
  // one.
  it.each([
    [undefined, null],
    ["", null],
    ["cannot_login_while_offline", "cannot_login_while_offline"],
  ])("made with %j has the message %j", (message, expected) => {
    expect(new ConnectionError(message)).toMatchObject({ name: "ConnectionError", message: expected });
  });

  // The check goes by class and not by shape: a plain object with the same name and message is
  // refused.
  it.each([
    [new ConnectionError(), true],
    [new Error("ConnectionError"), false],
    [{ name: "ConnectionError", message: null }, false],
    [null, false],
    [undefined, false],
  ])("isConnectionError(%o) is %s", (value, expected) => {
    expect(ConnectionError.isConnectionError(value)).toBe(expected);
  });
});

describe("isFetchError", () => {
  // A record needs a numeric status and a text; "401" as a string fails. The ConnectionError row
  // keeps the two failure kinds apart, since it has neither field.
  it.each([
    [{ status: 401, text: "" }, true],
    [{ status: 401, text: "", json: {} }, true],
    [{ status: "401", text: "" }, false],
    [{ status: 401 }, false],
    [{ status: 401, text: "", json: "x" }, false],
    [null, false],
    [new ConnectionError(), false],
  ])("isFetchError(%o) is %s", (value, expected) => {
    expect(isFetchError(value)).toBe(expected);
  });
});

describe("encodeValues", () => {
  it("percent-encodes every value as a URI component and keeps keys and their order", () => {
    // The values cover what would break a form body: "a b&c" becomes a%20b%26c, and the plus sign
    // becomes %2B, because a form decoder would read a bare plus as a space. The characters in
    // keep are those that encodeURIComponent leaves alone.
    const encoded = encodeValues({
      "remember-me": true,
      username: "a b&c",
      password: "p+q=r@s",
      n: 2,
      keep: "-_.!~*'()",
    });
    expect(encoded).toEqual({
      "remember-me": "true",
      username: "a%20b%26c",
      password: "p%2Bq%3Dr%40s",
      n: "2",
      keep: "-_.!~*'()",
    });
    expect(Object.keys(encoded)).toEqual(["remember-me", "username", "password", "n", "keep"]);
  });
});
