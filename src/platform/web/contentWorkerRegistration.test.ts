/*
 * Drives registerContentWorker with fake workers and containers, so no browser is needed. A fake
 * worker steps through its states on timers while the code under test listens for its events, and
 * a fake container hands that worker over as the registration's. The cases then check two effects:
 * the warnings logged and the claim message posted.
 */
import { describe, expect, it, vi } from "vitest";
import { CLAIM_MESSAGE, registerContentWorker } from "./contentWorkerRegistration";

/** A worker that moves through the given states, one per tick. */
function worker(states: ServiceWorkerState[]): ServiceWorker {
  const target = new EventTarget() as ServiceWorker & { state: ServiceWorkerState };
  target.state = states[0];
  target.postMessage = vi.fn();
  let index = 0;
  const step = () => {
    index += 1;
    // A list of one state ends here without any event, so waiting for it succeeds only if the
    // current state is read as well.
    if (index >= states.length) return;
    target.state = states[index];
    target.dispatchEvent(new Event("statechange"));
    setTimeout(step, 0);
  };
  setTimeout(step, 0);
  return target;
}

function container(
  installing: ServiceWorker | null,
  active: ServiceWorker | null = null,
  controller: ServiceWorker | null = null,
): ServiceWorkerContainer {
  return {
    controller,
    // Without an active worker of its own, the registration names the installing one as active
    // too, which gives the claim message a receiver after activation.
    register: async () => ({ installing, waiting: null, active: active ?? installing }),
  } as unknown as ServiceWorkerContainer;
}

describe("registerContentWorker", () => {
  it.each<[string, ServiceWorkerContainer, boolean]>([
    [
      "an installed worker becomes active",
      container(worker(["installing", "installed", "activating", "activated"])),
      false,
    ],
    [
      "a worker that fails to install does not hold the start back",
      container(worker(["installing", "redundant"])),
      true,
    ],
    ["an already active worker", container(null, worker(["activated"])), false],
  ])("resolves when %s", async (_name, serviceWorkers, warns) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await registerContentWorker(serviceWorkers);
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    warn.mockRestore();
  });

  it.each<[string, boolean]>([
    ["asks the active worker to take a page it does not control yet", false],
    ["leaves a page alone that the worker controls", true],
  ])("%s", async (_name, controlled) => {
    const active = worker(["activated"]);
    await registerContentWorker(container(null, active, controlled ? active : null));
    if (controlled) expect(active.postMessage).not.toHaveBeenCalled();
    else expect(active.postMessage).toHaveBeenCalledWith(CLAIM_MESSAGE);
  });

  it("resolves when registration fails or service workers are missing", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await registerContentWorker({
      register: async () => Promise.reject(new Error("blocked")),
    } as unknown as ServiceWorkerContainer);
    // An undefined argument selects the default, navigator.serviceWorker, so the second warning
    // depends on the test environment having none.
    await registerContentWorker(undefined);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
