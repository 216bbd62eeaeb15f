/*
 * Checks that toggleHeader, called without an argument, puts `hide: false` in its payload.
 */
import { describe, expect, it } from "vitest";
import { toggleHeader } from "./actions";

describe("plain interface actions", () => {
  it("shows the header again without an argument", () => {
    expect(toggleHeader()).toEqual({ type: "Shelf/Toggle_Header", payload: { hide: false } });
  });
});
