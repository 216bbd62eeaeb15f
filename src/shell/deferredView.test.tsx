import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { deferredView } from "./deferredView";

function Menu({ title }: { title: string }) {
  return <p>{title}</p>;
}

describe("a view whose code comes later", () => {
  it("renders the real view with its properties once the code is there, fetched once", async () => {
    const load = vi.fn(async () => Menu);
    const View = deferredView(load);
    render(<View title="Aktionen" />);
    expect(await screen.findByText("Aktionen")).toBeInTheDocument();
    render(<View title="noch einmal" />);
    expect(screen.getByText("noch einmal")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("stays empty when its code cannot be fetched, and tries again next time", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module")).mockResolvedValue(Menu);
    const View = deferredView<{ title: string }>(load);
    const { container } = render(<View title="offline" />);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith("could not load a view", expect.any(TypeError)));
    expect(container).toBeEmptyDOMElement();
    await View.preload();
    render(<View title="wieder da" />);
    expect(screen.getByText("wieder da")).toBeInTheDocument();
  });
});
