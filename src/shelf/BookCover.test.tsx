/*
 * Checks the cover's progress ring and when its picture appears. The ring tests compare the
 * computed dash offset with the one in the drawn path. The picture tests replace the global Image
 * with FakeImage, wait for the load to start, then call its load or error handler by hand to
 * decide the outcome.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BookCover } from "./BookCover";
import { progressFraction, ringOffset } from "./coverLookups";

describe("the progress ring", () => {
  // The offset is the unfilled part of the ring: 50 of 100 gives 628 × (1 − 0.5) = 314. The
  // fraction stays within 0 and 1, so 150 of 100 counts as full, and a total of 0 counts as
  // nothing read.
  it.each([
    ["nothing read", 0, 1, 628],
    ["half read", 50, 100, 314],
    ["all read", 100, 100, 0],
    ["more read than the total", 150, 100, 0],
    ["a total of 0", 10, 0, 628],
    ["a negative read", -5, 100, 628],
  ])("%s", (_name, read, total, offset) => {
    expect(ringOffset(progressFraction(read, total))).toBeCloseTo(offset, 6);
    const { container, unmount } = render(<BookCover src="" type="tile" progress={{ read, total }} />);
    expect(Number(container.querySelector("path")?.getAttribute("stroke-dashoffset"))).toBeCloseTo(offset, 6);
    unmount();
  });

  it("shows no veil and no ring without progress", () => {
    const { container } = render(<BookCover src="" type="list" />);
    expect(container.querySelector("svg")).toBeNull();
    expect(container.querySelector(".icon-container--visible")).toBeNull();
  });
});

describe("the cover picture", () => {
  const images: { src: string; onload?: () => void; onerror?: () => void }[] = [];
  class FakeImage {
    onload?: () => void;
    onerror?: () => void;
    address = "";
    /**
     * Assigning src is what starts a browser load, so recording the instance here makes images a
     * list of started loads.
     */
    set src(value: string) {
      this.address = value;
      images.push(this);
    }
  }

  afterEach(() => {
    // Emptied in place, because FakeImage keeps pushing to this same array.
    images.length = 0;
    vi.unstubAllGlobals();
  });

  const picture = (container: HTMLElement) => container.querySelector<HTMLElement>(".image");
  /** A cover starts its load in a task after its mount. */
  const started = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it("shows once the browser has loaded it, and keeps it when the address changes later", async () => {
    vi.stubGlobal("Image", FakeImage);
    const { container, rerender } = render(<BookCover src="https://covers.test/a.png" type="tile" />);
    expect(picture(container)).toBeNull();
    await started();
    await act(async () => images[0].onload?.());
    expect(picture(container)?.style.backgroundImage).toContain("https://covers.test/a.png");
    rerender(<BookCover src="https://covers.test/b.png" type="tile" />);
    // The colour and address lookups share one load, and the later address adds none.
    expect(images).toHaveLength(1);
    expect(picture(container)?.style.backgroundImage).toContain("a.png");
  });

  it("keeps the placeholder for a picture that cannot be loaded", async () => {
    vi.stubGlobal("Image", FakeImage);
    const { container } = render(<BookCover src="https://covers.test/missing.png" type="tile" />);
    await started();
    await act(async () => images[0].onerror?.());
    expect(picture(container)).toBeNull();
    // The class needs shown to be the PLACEHOLDER object itself, so a failed load must set no new
    // state, not even one with a null picture.
    expect(container.querySelector<HTMLElement>(".image-blur")).toHaveClass("image-blur--placeholder");
  });
});
