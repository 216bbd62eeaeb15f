/*
 * Covers both ways `withLock` can run a task: through a Web Locks object passed in, and through
 * the page's own queue per name when there is none.
 */
import { describe, expect, it, vi } from "vitest";
import { withLock } from "./locks";

describe("locks", () => {
  it("asks the browser's Web Locks for the exclusive lock where they exist", async () => {
    const request = vi.fn((_name: string, _options: { mode: "exclusive" }, callback: () => Promise<unknown>) =>
      callback(),
    );
    expect(await withLock("queue:anna", async () => 7, { request } as never)).toBe(7);
    expect(request).toHaveBeenCalledWith("queue:anna", { mode: "exclusive" }, expect.any(Function));
  });

  it("elsewhere runs the tasks of a name one after the other, also past a failed one, and other names meanwhile", async () => {
    const events: string[] = [];
    // Set once the first task runs; until it is called, that task stays open and keeps the name
    // "a" taken.
    let release: () => void = () => undefined;
    const first = withLock("a", async () => {
      events.push("a1 start");
      await new Promise<void>((resolve) => (release = resolve));
      events.push("a1 end");
      throw new Error("write failed");
    });
    const second = withLock("a", async () => void events.push("a2"));
    const other = withLock("b", async () => void events.push("b"));
    // By the time "b" has finished, "a1" has started too, while "a2" still waits behind it.
    await other;
    expect(events).toEqual(["a1 start", "b"]);
    release();
    await expect(first).rejects.toThrow("write failed");
    await second;
    expect(events).toEqual(["a1 start", "b", "a1 end", "a2"]);
  });
});
