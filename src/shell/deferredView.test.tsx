import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { createStore } from "../state/store";
import { deferredView } from "./deferredView";

/**
 * The mock below is hoisted above the imports, so the object that its factory reads has to be
 * hoisted with it.
 */
const recovery = vi.hoisted(() => ({ outcome: "offline" }));
vi.mock("../core/missingCode", () => ({
  // For "reloading" the promise never settles, like a page that goes away before it can answer;
  // any other outcome comes back as the reason to show.
  recoverFromMissingCode: () =>
    recovery.outcome === "reloading" ? new Promise(() => undefined) : Promise.resolve(recovery.outcome),
}));

const inStore = (view: ReactNode) => <Provider store={createStore()}>{view}</Provider>;

function Menu({ title }: { title: string }) {
  return <p>{title}</p>;
}

describe("a view whose code comes later", () => {
  it("renders the real view with its properties once the code is there, fetched once", async () => {
    const load = vi.fn(async () => Menu);
    const View = deferredView(load);
    render(<View title="Aktionen" />);
    expect(await screen.findByText("Aktionen")).toBeInTheDocument();
    // The second mount finds the component already loaded and draws it in its first render, so it
    // is looked up without waiting.
    render(<View title="noch einmal" />);
    expect(screen.getByText("noch einmal")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["offline", "Sie sind offline: Dieser Teil der App konnte nicht geladen werden"],
    ["failed", "Dieser Teil der App konnte nicht vom Server geladen werden, obwohl eine Internetverbindung besteht"],
  ] as const)(
    "says in its place why its code is missing (%s), and fetches it again next time",
    async (outcome, message) => {
      recovery.outcome = outcome;
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      // Only the first call rejects; later ones deliver the view, so the second fetch can succeed.
      const load = vi
        .fn()
        .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
        .mockResolvedValue(Menu);
      const View = deferredView<{ title: string }>(load);
      render(inStore(<View title="offline" />));
      expect(await screen.findByRole("alert")).toHaveTextContent(message);
      expect(warn).toHaveBeenCalledWith("could not load a view", expect.any(TypeError));
      // The failure cleared the pending promise, so this calls the loader again. Awaiting it makes
      // the component available before the next render.
      await View.preload();
      render(inStore(<View title="wieder da" />));
      expect(screen.getByText("wieder da")).toBeInTheDocument();
    },
  );

  it("stays empty while the page reloads for a newer version", async () => {
    recovery.outcome = "reloading";
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const View = deferredView<{ title: string }>(() =>
      Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
    );
    const { container } = render(inStore(<View title="gleich neu" />));
    // The wait gives the effect and the rejected load time to run. A reason set by mistake would
    // then already be on screen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(container).toBeEmptyDOMElement();
  });
});
