/*
 * Holds the shell's services open by hand to show that deviceready waits for them and fires once,
 * even when they fail.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebShell } from "./webShell";

describe("the web shell's device-ready event", () => {
  it.each([
    ["ready", () => Promise.resolve()],
    ["failed", () => Promise.reject(new Error("no service worker"))],
  ])("fires once the page has loaded and the page's services have %s, not before", async (_name, outcome) => {
    let settle!: () => void;
    // The outcome is produced only after settle(), so until then the services are pending in both
    // rows.
    const services = new Promise<void>((resolve) => (settle = resolve)).then(outcome);
    const ready = vi.fn();
    document.addEventListener("deviceready", ready);
    createWebShell(services).announceReady();
    // Real time passes here, enough for a wrongly early event to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ready).not.toHaveBeenCalled();
    settle();
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
    document.removeEventListener("deviceready", ready);
  });
});
