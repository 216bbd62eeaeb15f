// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDevServer } from "./server";
import type { DevServer } from "./server";
import { demoCatalog, validEntries } from "./catalog";

let server: DevServer;
let anna: string;
let ben: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControls: true, distDir: null });
  // A second account lets the tests show that stored data stays apart per user. It has to exist
  // before ben signs in below.
  server.state.addAccount({
    id: "2002",
    email: "ben@tornelo.test",
    password: "ben-passwort",
    firstName: "Ben",
    lastName: "B",
    eulaVersion: "3",
    eulaUpToDate: true,
  });
  anna = await signIn(server.state.options.demoEmail, server.state.options.demoPassword);
  ben = await signIn("ben@tornelo.test", "ben-passwort");
});

afterAll(async () => {
  await server.close();
});

// Clears only the faults. History, lists and learning values stay on the shared server from one
// test to the next, so a test that expects empty data needs a user, key or book not written
// before.
beforeEach(() => {
  server.faults.clear();
});

async function signIn(username: string, password: string): Promise<string> {
  const answer = await fetch(`${server.url}/login`, form({ username, password }));
  return (answer.headers.get("set-cookie") ?? "").split(";")[0];
}

/**
 * A list becomes a repeated field: keys with b and c is sent as keys=b&keys=c. Wrapping the value
 * and flattening it lets a plain string take the same path as a one-item list.
 */
function form(values: Record<string, string | string[]>, cookie?: string): RequestInit {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(values)) for (const entry of [value].flat()) body.append(name, entry);
  return {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", ...(cookie ? { cookie } : {}) },
    body: body.toString(),
  };
}

const get = (path: string, cookie: string) => fetch(`${server.url}${path}`, { headers: { cookie } });

describe("catalog document", () => {
  it("holds nested, grouped and broken entries, and points downloads at the packages", async () => {
    const text = await (await get("/channel_index?v=2.1.52&p=mobile", anna)).text();
    // The class [^] matches line breaks too. Two closing tags with only white space between them
    // show that 1005 lies inside 1004 and not after it.
    expect(text).toMatch(/<catalog id="1004"[^]*?<catalog id="1005"[^]*?<\/catalog>\s*<\/catalog>/);
    expect(text).toMatch(/<group name="[^"]+">\s*<catalog id="1001"/);
    expect(text).toContain('<catalog id="1006">');
    expect(text).toContain('<catalog id="" version=');
    expect(text).toContain(`<file>${server.url}/packages/1000.zip</file>`);
    expect(text).toContain("<type>UMO_QVR_2</type>");
    expect(text).toContain("&#60;i&#62;kompakt");
    const entries = demoCatalog(server.state.options.catalogSize);
    // Two entries of the demo catalog are invalid, so a catalog of 20 would leave 18.
    expect(validEntries(entries).length).toBe(entries.length - 2);
  });

  it("needs a session", async () => {
    expect((await fetch(`${server.url}/channel_index`)).status).toBe(401);
  });

  // No cookie is sent, so covers are open without a sign-in. The escaped slash keeps the URL
  // parser from folding the two dots away, so the server receives that path as written.
  it.each([
    ["/covers/1000.svg", 200],
    ["/covers/1000.png", 404],
    ["/covers/..%2Fsecret.svg", 404],
  ])("answers the cover %s with %i", async (path, status) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.headers.get("content-type")).toBe("image/svg+xml");
  });
});

describe("view history and lists", () => {
  it("keeps the view history per user, the latest first, without repeats", async () => {
    // The second push of 1000 moves it back to the front: the list goes from 1000 to 1002, 1000
    // and then to 1000, 1002, with one entry for each book.
    for (const id of ["1000", "1002", "1000"]) expect((await get(`/api/push_dlm?id=${id}`, anna)).status).toBe(200);
    expect(await (await get("/api/dlm_history", anna)).json()).toEqual(["1000", "1002"]);
    expect(await (await get("/api/dlm_history", ben)).json()).toEqual([]);
  });

  it("answers null for a list never stored and the stored JSON text otherwise", async () => {
    // This has to come before the store below, as the key must still be unwritten. The answer is
    // the JSON word null, whereas /load answers a missing key with empty text.
    expect(await (await get("/api/load?key=favourites", anna)).text()).toBe("null");
    const stored = await fetch(
      `${server.url}/api/store`,
      form({ key: "favourites", payload: '["1000","1003"]' }, anna),
    );
    expect(stored.status).toBe(200);
    expect(await (await get("/api/load?key=favourites", anna)).json()).toEqual(["1000", "1003"]);
    expect(await (await get("/api/load?key=favourites", ben)).text()).toBe("null");
  });

  // The requests are functions because this table is built while the tests are collected, before
  // beforeAll has set the server and the cookies. Called at once, they would read undefined
  // variables.
  it.each([
    ["a push without id", () => get("/api/push_dlm", anna), 400],
    ["a load without key", () => get("/api/load", anna), 400],
    ["a store without payload", () => fetch(`${server.url}/api/store`, form({ key: "favourites" }, anna)), 400],
    [
      "a store whose payload is no JSON",
      () => fetch(`${server.url}/api/store`, form({ key: "favourites", payload: "[1," }, anna)),
      400,
    ],
    [
      "a store as JSON",
      () =>
        fetch(`${server.url}/api/store`, {
          method: "POST",
          headers: { cookie: anna, "content-type": "application/json" },
          body: "{}",
        }),
      415,
    ],
    ["a history without session", () => fetch(`${server.url}/api/dlm_history`), 401],
  ])("answers %s with a clear error", async (_name, request, status) => {
    const answer = await request();
    expect(answer.status).toBe(status);
    expect(await answer.json()).toHaveProperty("message");
  });
});

describe("learning values", () => {
  it("stores and loads values per user, book and key", async () => {
    await fetch(`${server.url}/store`, form({ catalogId: "1000", key: "a", payload: "1" }, anna));
    // Key a is written for both books to show that the second does not overwrite the first.
    // Payloads are plain text here, so one that is no JSON is accepted, unlike in /api/store.
    const batch = [
      { catalogId: "1000", key: "b", payload: '{"x":2}', _id: "j1" },
      { catalogId: "1001", key: "a", payload: "anderes Buch" },
    ];
    const stored = await fetch(`${server.url}/storeAll`, {
      method: "POST",
      headers: { cookie: anna, "content-type": "application/json" },
      body: JSON.stringify(batch),
    });
    expect(stored.status).toBe(200);
    expect(await (await fetch(`${server.url}/load`, form({ catalogId: "1000", key: "b" }, anna))).text()).toBe(
      '{"x":2}',
    );
    expect(await (await fetch(`${server.url}/load`, form({ catalogId: "1000", key: "none" }, anna))).text()).toBe("");
    expect(await (await fetch(`${server.url}/loadAll`, form({ catalogId: "1000" }, anna))).json()).toEqual({
      a: "1",
      b: '{"x":2}',
    });
    // A requested key without a value is left out of the answer, so c does not appear as null.
    expect(
      await (await fetch(`${server.url}/loadAll`, form({ catalogId: "1000", keys: ["b", "c"] }, anna))).json(),
    ).toEqual({ b: '{"x":2}' });
    expect(await (await fetch(`${server.url}/loadAll`, form({ catalogId: "1000" }, ben))).json()).toEqual({});
  });

  // No other test writes book 1 for ben, so an empty result means the refused batch left nothing
  // behind. In the second row the first value is valid on its own, so the whole batch has to be
  // checked before anything is stored.
  it.each([
    ["a batch that is no list", { catalogId: "1", key: "k", payload: "v" }],
    [
      "a value without payload",
      [
        { catalogId: "1", key: "k", payload: "v" },
        { catalogId: "1", key: "k2" },
      ],
    ],
    ["a value with a number payload", [{ catalogId: "1", key: "k", payload: 5 }]],
    ["an empty key", [{ catalogId: "1", key: "", payload: "v" }]],
  ])("refuses %s and stores nothing of it", async (_name, body) => {
    const answer = await fetch(`${server.url}/storeAll`, {
      method: "POST",
      headers: { cookie: ben, "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    expect(await (await fetch(`${server.url}/loadAll`, form({ catalogId: "1" }, ben))).json()).toEqual({});
  });

  // The session is valid, so the 400 comes from the absent field and not from the sign-in.
  it.each([
    ["a load without key", "/load", { catalogId: "1" }],
    ["a store without catalogId", "/store", { key: "k", payload: "v" }],
    ["a loadAll without catalogId", "/loadAll", {}],
  ])("answers %s with 400", async (_name, path, values) => {
    expect((await fetch(`${server.url}${path}`, form(values, anna))).status).toBe(400);
  });
});
