/*
 * Loads the catalog over real requests from the local development server, first as a good answer
 * and then under server faults. Each test runs for the signed-in session's user, whose device copy
 * is read back from the store. The fault cases need one good load beforehand, as that load leaves
 * the copy they fall back to.
 */
import "../../state/sideEffects";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { demoCatalog, validEntries } from "../../../devserver/catalog";
import type { FaultMode } from "../../../devserver/faults";
import { withSignedInServer } from "../../test/serverTarget";
import { DEFAULT_COVER } from "../config";
import { hashedStoreFactory } from "../store/hashedStoreFactory";
import { CHANNEL_INDEX, userKey } from "../store/storeKeys";
import { Book } from "./Book";
import { fetchall } from "./catalogLoader";

// Vitest hoists this call above the imports, so the factory imports its helper itself instead of
// using a binding from the top of the module.
vi.mock("../config", async (importOriginal) =>
  (await import("../../test/serverTarget")).configAtTestServer(await importOriginal()),
);

const session = withSignedInServer();

beforeEach(() => {});

/**
 * A function, so that the session's user is looked up when a test runs and not while the module
 * loads.
 */
const stored = () => hashedStoreFactory.create().getObject<Book[]>(userKey(CHANNEL_INDEX, session().username));

describe("the catalog against the local server", () => {
  it("loads every valid entry in document order and keeps a copy", async () => {
    const books = await fetchall(session().username);
    const expected = validEntries(demoCatalog(session().server.state.options.catalogSize));
    expect(books.map((book) => book.id)).toEqual(expected.map((entry) => entry.id));
    const byId = new Map(books.map((book) => [book.id, book]));
    expect(byId.get("1003")?.title).toBe("Biologie <i>kompakt</i> 4");
    expect(byId.get("1004")?.cover).toBe(DEFAULT_COVER);
    expect(byId.get("1008")?.download).toBeNull();
    expect(Book.getDownloadSizeString(byId.get("1008") as Book)).toBe("-");
    expect(byId.get("1000")?.download).toEqual({
      file: `${session().server.url}/packages/1000.zip`,
      size: 4096,
      online: "false",
    });
    expect(byId.get("1009")?.type).toBeNull();
    expect(Book.getTypeName(byId.get("1008") as Book, { type_unknown: "Unbekannt" })).toBe(
      "Unbekannt (UMO_ARBEITSHEFT)",
    );
    // The copy is written after `fetchall` has answered, hence the polling.
    await vi.waitFor(async () =>
      expect((await stored())?.map((book) => book.id)).toEqual(books.map((book) => book.id)),
    );
  });

  it.each<[string, FaultMode]>([
    ["refused connections", "refuse"],
    ["a server error", "500"],
    ["a body cut short", "cut"],
    ["malformed XML", "malformed"],
  ])("falls back to the stored copy after %s and keeps it", async (_name, mode) => {
    const online = await fetchall(session().username);
    // The copy must be complete before the fault is set, or the second load could find nothing to
    // fall back to.
    await vi.waitFor(async () => expect(await stored()).toHaveLength(online.length));
    session().server.faults.set([{ mode, path: "/channel_index" }]);
    const offline = await fetchall(session().username);
    // The stored copy has been through JSON, so the online records are put through it too: a
    // `modifyDate` that was a date comes back as text.
    expect(offline).toEqual(JSON.parse(JSON.stringify(online)));
    expect(typeof offline[0].modifyDate).toBe("string");
    expect(await stored()).toHaveLength(online.length);
  });
});
