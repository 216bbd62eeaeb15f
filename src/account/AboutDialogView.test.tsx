/*
 * Renders the about dialog with promises the tests control and reads its term and value pairs back
 * from the page. One test holds the answer back and then releases it, the other rejects it.
 */
import { act, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { translationsFor } from "../state/language/i18n";
import { renderWithStore } from "../test/renderWithStore";
import { AboutDialogView } from "./AboutDialogView";
import type { AboutInfos } from "./AboutDialogView";

const de = translationsFor("de");

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("about dialog", () => {
  const infos: AboutInfos = {
    appname: "App",
    version: "2.1.52",
    builtTime: 0,
    commit: "0123456789abcdef0123456789abcdef01234567",
    loggedInUntil: null,
  };

  // Pairs each dt with the element right after it, so a value that lost its place beside its term
  // shows up.
  function pairs(): string[][] {
    const terms = [...document.querySelectorAll("dt")];
    return terms.map((term) => [term.textContent ?? "", term.nextElementSibling?.textContent ?? ""]);
  }

  it("shows placeholders until the record arrives, and no sign-in pair", async () => {
    // The promise hands its resolve function out through this variable, which lets the test look
    // at the waiting state first.
    let answer: (value: AboutInfos) => void = () => undefined;
    renderWithStore(<AboutDialogView i18n={de} getInfos={() => new Promise((resolve) => (answer = resolve))} />);
    expect(pairs()).toEqual([
      ["App-Name", "…"],
      ["Version", "…"],
      ["Erstellt am", "…"],
      ["Git-Commit", "…"],
    ]);
    act(() => answer({ ...infos, loggedInUntil: new Date(2020, 0, 31) }));
    await waitFor(() => expect(pairs()).toHaveLength(5));
    expect(pairs()[3]).toEqual(["Git-Commit", "0123456789abcde"]);
    expect(pairs()[4]).toEqual(["Angemeldet bis", new Date(2020, 0, 31).toLocaleDateString()]);
  });

  it("keeps its placeholders when the stored info cannot be read", async () => {
    renderWithStore(<AboutDialogView i18n={de} getInfos={() => Promise.reject(new Error("no store"))} />);
    // Gives the rejection time to be handled; checked at once, the placeholders would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(pairs().map(([, value]) => value)).toEqual(["…", "…", "…", "…"]);
  });
});
