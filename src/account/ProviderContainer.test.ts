/*
 * Checks when `providerName` takes the table's text and when it falls back to the route value.
 */
import { describe, expect, it } from "vitest";
import { translationsFor } from "../state/language/i18n";
import { providerName } from "./ProviderContainer";

const de = translationsFor("de");

describe("linking page texts", () => {
  // `constructor` is inherited by plain objects, so an unguarded lookup would yield a function.
  it.each([
    ["a route value without entry", "schulportal", "schulportal"],
    ["a route value that is a text key", "privacy", "Datenschutz"],
    ["an entry of another kind than text", "accept_agb", "accept_agb"],
    ["a key of the table's prototype", "constructor", "constructor"],
  ])("provider name of %s", (_name, route, name) => {
    expect(providerName(de, route)).toBe(name);
  });
});
