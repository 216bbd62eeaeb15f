/*
 * Checks when `initializeTeams` calls back: not without a Teams host, once after the host's
 * answer, and not after the view has cancelled. The host is either the library's own or a fake
 * whose answer the test releases by hand.
 */
import { initializeTeams } from "./teamsClient";
import { installTeamsHost, teamsHost } from "./teamsHost";
import type { TeamsHost } from "./teamsHost";

function hostAnsweringLater(): { host: TeamsHost; answer: () => void } {
  let answer = () => undefined as void;
  const ready = new Promise<void>((resolve) => {
    answer = resolve;
  });
  return {
    host: {
      initialize: () => ready,
      registerOnSaveHandler: () => undefined,
      setValidityState: () => undefined,
      setConfig: async () => undefined,
    },
    answer: () => answer(),
  };
}

describe("the Teams client", () => {
  // The installed host is shared by the module, so a fake left in place would reach the next test.
  afterEach(() => installTeamsHost(null));

  it("outside a Teams host fails at once and never calls back", async () => {
    await expect(teamsHost().initialize()).rejects.toThrow("no Teams host");
    const onInitialized = vi.fn();
    initializeTeams(onInitialized);
    // A timer fires after the pending promise callbacks, so a wrong call would have happened by
    // now.
    await new Promise((done) => setTimeout(done, 0));
    expect(onInitialized).not.toHaveBeenCalled();
    // The configuration calls of the picker have nothing to tell and fail quietly.
    expect(() => teamsHost().setValidityState(true)).not.toThrow();
    await expect(
      teamsHost().setConfig({ entityId: "1", contentUrl: "", websiteUrl: "", suggestedDisplayName: "" }),
    ).rejects.toThrow();
  });

  it.each([
    ["calls back once the host has answered", false, 1],
    ["drops the callback of a view that went before the answer", true, 0],
  ])("%s", async (_name, cancelled, calls) => {
    const { host, answer } = hostAnsweringLater();
    installTeamsHost(host);
    const onInitialized = vi.fn();
    const stop = initializeTeams(onInitialized);
    // Cancelling comes before the answer; the host's promise still resolves, but finds no callback
    // left.
    if (cancelled) stop();
    answer();
    await new Promise((done) => setTimeout(done, 0));
    expect(onInitialized).toHaveBeenCalledTimes(calls);
  });
});
