/*
 * Keeps texts in a two-level map per user, from book to key to payload, and reads or writes them
 * singly or in bulk. The routes resolve the signed-in account to its data before they read the
 * body. Both writing routes end in the same function, which checks the whole batch before it
 * changes the map.
 */
import type { Router } from "../router";
import { userData } from "../userData";
import type { UserData } from "../userData";
import { HttpError, readForm, readJson, requireField, sendJson, sendText } from "../http";

/** The resource server's learning values, per user, book and key. */
export function annotationRoutes(router: Router): void {
  router.add("POST", "/load", async ({ req, res, state, account }) => {
    const data = userData(state, account());
    const form = await readForm(req);
    const catalogId = requireField(form, "catalogId");
    const key = requireField(form, "key");
    // A missing book or key is no error: it reads as an empty text, just like a stored empty
    // payload.
    sendText(res, 200, data.annotations.get(catalogId)?.get(key) ?? "");
  });

  router.add("POST", "/loadAll", async ({ req, res, state, account }) => {
    const data = userData(state, account());
    const form = await readForm(req);
    const values = data.annotations.get(requireField(form, "catalogId")) ?? new Map<string, string>();
    const keys = form.getAll("keys");
    // Without keys the whole book is answered, otherwise those asked for that exist: with a and b
    // stored, asking for a and c gives only a. The test is on the key, so an empty payload is
    // still included.
    const chosen =
      keys.length === 0 ? [...values] : keys.filter((key) => values.has(key)).map((key) => [key, values.get(key)]);
    sendJson(res, 200, Object.fromEntries(chosen));
  });

  router.add("POST", "/store", async ({ req, res, state, account }) => {
    const data = userData(state, account());
    const form = await readForm(req);
    store(data, [
      {
        catalogId: requireField(form, "catalogId"),
        key: requireField(form, "key"),
        payload: requireField(form, "payload"),
      },
    ]);
    sendJson(res, 200, { stored: 1 });
  });

  router.add("POST", "/storeAll", async ({ req, res, state, account }) => {
    const data = userData(state, account());
    const type = req.headers["content-type"] ?? "";
    if (!type.startsWith("application/json")) throw new HttpError(415, "expected a JSON body (application/json)");
    const values = validValues(await readJson(req));
    store(data, values);
    sendJson(res, 200, { stored: values.length });
  });
}

interface StoredValue {
  catalogId: string;
  key: string;
  payload: string;
}

function store(data: UserData, values: readonly StoredValue[]): void {
  // A pass of its own ahead of the writes: checked inside the writing loop, a bad third entry
  // would leave the first two stored.
  for (const { catalogId, key } of values) {
    if (catalogId === "" || key === "") throw new HttpError(400, "catalogId and key must not be empty");
  }
  for (const { catalogId, key, payload } of values) {
    // A book's map is created with its first value. Entries are written in order, so the last one
    // wins when a batch repeats a key.
    const book = data.annotations.get(catalogId) ?? new Map<string, string>();
    book.set(key, payload);
    data.annotations.set(catalogId, book);
  }
}

/** Every entry must carry catalogId, key and payload as texts; nothing is stored otherwise. */
function validValues(body: unknown): StoredValue[] {
  if (!Array.isArray(body)) throw new HttpError(400, "expected a JSON array of values");
  return body.map((entry: unknown, index) => {
    // The cast only lets the fields be named; the checks below establish their types.
    const value = entry as Partial<Record<keyof StoredValue, unknown>> | null;
    if (
      !value ||
      typeof value !== "object" ||
      typeof value.catalogId !== "string" ||
      typeof value.key !== "string" ||
      typeof value.payload !== "string"
    ) {
      throw new HttpError(400, `value ${index} needs catalogId, key and payload as texts`);
    }
    return { catalogId: value.catalogId, key: value.key, payload: value.payload };
  });
}
