/*
 * Sends session news both ways between this page's channel and a second one, and checks what is
 * heard and what is dropped.
 */
import { describe, expect, it, vi } from "vitest";
import { SESSION_CHANNEL, announceSession } from "./sessionChannel";
import { watchSessionNews } from "./sessionNews";

describe("session news between the pages of an origin", () => {
  it("reaches the other pages and never the page that sent it", async () => {
    // A `BroadcastChannel` does not deliver to the object that posted, so a second object of the
    // same name can play the other page.
    const otherPage = new BroadcastChannel(SESSION_CHANNEL);
    const heardThere: unknown[] = [];
    otherPage.onmessage = (event) => heardThere.push(event.data);
    const heardHere = vi.fn();
    const stop = watchSessionNews(heardHere);
    announceSession("anna");
    announceSession(null);
    await vi.waitFor(() => expect(heardThere).toEqual([{ username: "anna" }, { username: null }]));
    otherPage.postMessage({ username: "ben" });
    otherPage.postMessage({ username: 7 });
    otherPage.postMessage("ben");
    // Sent last on purpose: once it has arrived, the two malformed messages before it have been
    // handled and dropped.
    otherPage.postMessage({ username: null });
    await vi.waitFor(() => expect(heardHere.mock.calls).toEqual([[{ username: "ben" }], [{ username: null }]]));
    stop();
    otherPage.close();
  });
});
