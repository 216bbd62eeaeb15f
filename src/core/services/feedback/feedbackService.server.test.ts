// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { server, withAccountServer } from "../../../test/accountServer";
import { failureOf } from "../../../test/failureOf";
import { api } from "../../api";

vi.mock("../../config", async (importOriginal) =>
  (await import("../../../test/serverTarget")).configAtTestServer(await importOriginal()),
);

withAccountServer();

/**
 * A function, so the server's options are read inside a test and not while the file loads.
 */
const demo = () => ({ email: server.state.options.demoEmail, password: server.state.options.demoPassword });
describe("sign-in information, feedback and version", () => {
  it("sends feedback of a signed-in user and answers the address for questions", async () => {
    await api.auth.login(demo());
    const request = { text: "Löschauftrag Benutzerkonto", app: "Falkner-Roziza", account: demo().email };
    expect(await api.feedback.sendFeedback(request)).toEqual({ email: server.state.options.supportEmail });
    // The request names no account id, so "1001" is what the server adds for the signed-in user;
    // the body itself, umlaut included, must arrive unchanged.
    expect(server.state.feedback.at(-1)).toEqual({ accountId: "1001", body: request });
  });

  it("rejects feedback without a session", async () => {
    // This case never logs in, so it also needs the session of the case above to be gone.
    expect(await failureOf(api.feedback.sendFeedback({ text: "Hallo" }))).toMatchObject({ status: 401 });
  });
});
