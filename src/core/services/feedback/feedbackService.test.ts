/*
 * Pins how feedback is sent and how its answer is read, with fetch faked for each case. A refusal
 * rejects, a JSON reply is parsed, and a successful reply that cannot be parsed counts as sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api";
import { fakeFetch, json } from "../../../test/fakeFetch";

// Takes back stubbed globals, so no case meets the answers of the one before.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("sendFeedback", () => {
  it("sends the object's fields in its own order and answers the parsed reply", async () => {
    const sent = fakeFetch({ "POST /feedback/send": () => json({ email: "help@example.org" }) });
    await expect(api.feedback.sendFeedback({ z: 1, a: "x", m: [true] })).resolves.toEqual({
      email: "help@example.org",
    });
    expect(sent[0].headers["content-type"]).toBe("application/json");
    expect(sent[0].body).toBe('{"z":1,"a":"x","m":[true]}');
  });

  it("rejects an answer that is not a success although below 300", async () => {
    // Response.error() has status 0 and ok false, so a check for 300 and above lets it through and
    // the service's own ok check has to reject it. Status 299 is still ok and resolves.
    fakeFetch({ "POST /feedback/send": () => Response.error() });
    await expect(api.feedback.sendFeedback({})).rejects.toEqual(new Error());
    fakeFetch({ "POST /feedback/send": () => json({}, 299) });
    await expect(api.feedback.sendFeedback({})).resolves.toEqual({});
  });

  it.each([
    ["an HTML page", "<html>danke</html>"],
    ["an empty body", ""],
  ])("answers null for a taken request whose answer is not JSON: %s", async (_name, body) => {
    fakeFetch({
      "POST /feedback/send": () => new Response(body, { status: 200, headers: { "content-type": "text/html" } }),
    });
    await expect(api.feedback.sendFeedback({})).resolves.toBeNull();
  });

  it("passes on the server's refusal", async () => {
    fakeFetch({ "POST /feedback/send": () => json({ message: "x" }, 500) });
    await expect(api.feedback.sendFeedback({})).rejects.toMatchObject({ status: 500, json: { message: "x" } });
  });
});
