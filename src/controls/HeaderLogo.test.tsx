/*
 * Checks that the edition logo can be read where it is drawn. For each theme it reads the logo
 * files from disk, takes the text colours out of the SVG source and computes their WCAG contrast
 * against fixed surface colours. Further tests check which variant the card layout uses and that
 * no logo appears inside Teams.
 */
import { readdirSync, readFileSync } from "node:fs";
import { render } from "@testing-library/react";
import { Provider } from "react-redux";
import { CardLayoutContainer } from "./CardLayoutContainer";
import { EDITION_LOGO, EDITION_LOGO_ON_LIGHT, HeaderLogo } from "./HeaderLogo";
import { storeWith } from "../test/storeWith";

/**
 * The path is relative to the working directory, so the tests must run from the directory that
 * holds img. Each entry becomes a test case of its own.
 */
const THEMES = readdirSync("img/themes");

/** The surfaces that the logo's light variant stands on: the card layout's grey and the dialogs' white. */
const LIGHT_SURFACES = ["#f4f6f8", "#ffffff"];
/** The accent-coloured header that the plain logo stands on. */
const HEADER = "#1893b0";

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It expects a # and six
 * hex digits: the slices at 1, 3 and 5 take the red, green and blue pairs.
 */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. White
 * against black gives (1 + 0.05) / (0 + 0.05) = 21.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function wordmarkColours(file: string): string[] {
  const svg = readFileSync(file, "utf8");
  return [...svg.matchAll(/<text\b[^>]*\bfill="(#[0-9a-fA-F]{6})"/g)].map(([, fill]) => fill.toLowerCase());
}

describe("edition logo", () => {
  it.each(THEMES)("%s: the wordmark of each variant reads on the surface it is drawn on", (theme) => {
    const plain = wordmarkColours(`img/themes/${theme}/logo.svg`);
    const onLight = wordmarkColours(`img/themes/${theme}/logo-on-light.svg`);
    // Without this, a file with no matching fill would pass the loop over the surfaces without a
    // single check.
    expect(onLight.length).toBeGreaterThan(0);
    for (const fill of plain) expect(contrast(fill, HEADER), `${fill} on the header`).toBeGreaterThanOrEqual(3);
    for (const surface of LIGHT_SURFACES) {
      for (const fill of onLight) expect(contrast(fill, surface), `${fill} on ${surface}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("the card layout draws the variant for light surfaces", () => {
    const { container } = render(
      <Provider store={storeWith()}>
        <CardLayoutContainer>Text</CardLayoutContainer>
      </Provider>,
    );
    // If the light variant had fallen back to the plain logo, the check below could not tell them
    // apart.
    expect(EDITION_LOGO_ON_LIGHT).not.toBe(EDITION_LOGO);
    const logo = container.querySelector<HTMLElement>(".header .header__logo")!;
    expect(logo.style.backgroundImage).toContain(EDITION_LOGO_ON_LIGHT);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])("inside Teams %s, the header logo shows %i logos", (msTeams, logos) => {
    const { container } = render(
      <Provider store={storeWith({ ui: { msTeams } })}>
        <HeaderLogo />
      </Provider>,
    );
    expect(container.querySelectorAll(".header__logo")).toHaveLength(logos);
    expect(container.firstElementChild!.tagName).toBe("SPAN");
    expect(container.textContent).toBe(logos ? "\u00a0" : "");
  });
});
