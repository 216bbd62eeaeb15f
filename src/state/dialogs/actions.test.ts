/*
 * Checks the modal flag that openDialog writes into its payload, both when the caller leaves it
 * out and when the caller passes true.
 */
import { describe, expect, it } from "vitest";
import { createElement } from "react";
import { openDialog } from "./actions";

describe("plain interface actions", () => {
  it.each<[string, ReturnType<typeof openDialog>["payload"], boolean]>([
    ["not modal by default", openDialog(createElement("div")).payload, false],
    ["modal when asked", openDialog(createElement("div"), true).payload, true],
  ])("opens a dialog %s", (_name, payload, modal) => {
    expect(payload?.modal).toBe(modal);
  });
});
