/*
 * Drives `whenScrollCalm` with fake timers and hand-made scroll events to check when work runs and
 * when it does not. The time of the last scroll outlives a case, so the clock first moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SCROLL_CALM_MS, whenScrollCalm } from "./scrollCalm";

describe("whenScrollCalm", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Far from any scroll of an earlier case.
    vi.advanceTimersByTime(10 * SCROLL_CALM_MS);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs in a task of its own on a page that stands still, one task per work", () => {
    const work = vi.fn();
    const other = vi.fn();
    whenScrollCalm(work);
    whenScrollCalm(other);
    expect(work).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(2);
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it("waits while the page scrolls, runs once it rests, and not at all when cancelled", () => {
    // This call installs the scroll listener if no earlier case has; without it the next scroll
    // would go unnoticed.
    whenScrollCalm(() => undefined);
    window.dispatchEvent(new Event("scroll"));
    const work = vi.fn();
    const cancelled = vi.fn();
    whenScrollCalm(work);
    const cancel = whenScrollCalm(cancelled);
    vi.advanceTimersByTime(SCROLL_CALM_MS - 50);
    // Scrolled 250 ms after the first scroll, so at 500 ms only 250 have been calm; work runs at
    // 550.
    document.dispatchEvent(new Event("scroll", { bubbles: false }));
    vi.advanceTimersByTime(SCROLL_CALM_MS - 50);
    expect(work).not.toHaveBeenCalled();
    cancel();
    vi.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10 * SCROLL_CALM_MS);
    expect(cancelled).not.toHaveBeenCalled();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
