/*
 * Checks the dialog's view without its container, using the German table: the order of the five
 * entries, the address that each installer button passes on, and the explanation that takes over
 * when a phone app has no store address.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { translationsFor } from "../state/language/i18n";
import { renderWithStore } from "../test/renderWithStore";
import { SoftwareDownloadDialogView } from "./SoftwareDownloadDialogView";

const de = translationsFor("de");

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("software download dialog", () => {
  const links = { win: "https://r/de/a.exe", msi: "https://r/de/a.msi", mac: "https://r/de/a.dmg" };

  it("lists Windows, macOS, iOS, Android, Windows MSI, and hands each installer's address on", async () => {
    const download = vi.fn();
    renderWithStore(<SoftwareDownloadDialogView i18n={de} downloadLinks={links} download={download} />);
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "Download für Windows",
      "Download für macOS",
      "App für iOS",
      "App für Android",
      "Download für Windows (MSI)",
    ]);
    for (const name of ["Download für Windows", "Download für macOS", "Download für Windows (MSI)"]) {
      await userEvent.click(screen.getByRole("button", { name }));
    }
    // The calls follow the click order of the loop, not the key order of `links`: Windows, macOS,
    // then MSI, with the address as the single argument.
    expect(download.mock.calls).toEqual([[links.win], [links.mac], [links.msi]]);
  });

  it.each([
    ["ios", "iOS-App nicht verfügbar", de.download_ios_unavailable_explanation],
    ["android", "Android-App nicht verfügbar", de.download_android_unavailable_explanation],
  ])("without the %s store address explains why there is none", async (platform, title, explanation) => {
    // The computed key replaces one entry in a copy of the table, `download_ios_url` in the first
    // row, so the shared `de` stays intact for the other cases.
    const table = { ...de, [`download_${platform}_url`]: "" };
    renderWithStore(<SoftwareDownloadDialogView i18n={table} downloadLinks={links} download={vi.fn()} />);
    await userEvent.click(screen.getByRole("button", { name: title }));
    expect(screen.getByRole("heading", { level: 3 })).toHaveTextContent(title);
    expect(screen.getByText(explanation as string)).toBeInTheDocument();
    // The explanation has to replace the list in the dialog, not stand beside it.
    expect(screen.queryByRole("list")).toBeNull();
  });
});
