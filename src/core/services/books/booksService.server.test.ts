/*
 * Runs three writes against a local test server with a signed-in user and checks that each
 * response body gets read. The fetch spy still calls through, so its recorded results are the real
 * responses.
 */
import { api } from "../../api";
import { describe, expect, it, vi } from "vitest";
import { withQueueAtSignedInServer } from "../../../test/queueServer";
import { store } from "../../../state/store";
import { markAsLastViewed } from "../../../state/viewHistory/thunks";

vi.mock("../../config", async (importOriginal) =>
  (await import("../../../test/serverTarget")).configAtTestServer(await importOriginal()),
);

withQueueAtSignedInServer();

describe("favourites and view history against the local server", () => {
  it("reads the answer of every write, so that a long session leaves no answer open", async () => {
    const sent = vi.spyOn(globalThis, "fetch");
    await api.books.markAsFavourite([], "1000");
    await store.dispatch(markAsLastViewed("1002"));
    await api.books.markAsUnremoved(null, "1000");
    const answers = await Promise.all(sent.mock.results.map((result) => result.value as Promise<Response>));
    // Without this check an empty list of answers would pass the next assertion too.
    expect(answers.map((answer) => new URL(answer.url).pathname)).toEqual(
      expect.arrayContaining(["/api/store", "/api/push_dlm"]),
    );
    // Comparing URLs with an empty list names the unread answer on failure.
    expect(answers.filter((answer) => !answer.bodyUsed).map((answer) => answer.url)).toEqual([]);
  });
});
