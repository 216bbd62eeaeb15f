/*
 * Checks that the installer download clicks a link carrying the right address and removes it from
 * the page afterwards, and that cancelling resolves without a result.
 */
import { describe, expect, it, vi } from "vitest";
import { api } from "../../api";

describe("software services", () => {
  it("downloads the installer through a hidden link and leaves nothing behind", () => {
    const clicked: HTMLAnchorElement[] = [];
    // Replacing click keeps the test page from following the link; a function, not an arrow, is
    // needed to receive the clicked element as "this".
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    api.software.download("https://host/de/setup.exe");
    expect(clicked).toHaveLength(1);
    expect(clicked[0].href).toBe("https://host/de/setup.exe");
    expect(clicked[0].target).toBe("_blank");
    expect(clicked[0].getAttribute("type")).toBe("hidden");
    expect(document.body.contains(clicked[0])).toBe(false);
    click.mockRestore();
  });

  it("cancels nothing", async () => {
    await expect(api.software.cancelDownload("https://host/de/setup.exe")).resolves.toBeUndefined();
  });
});
