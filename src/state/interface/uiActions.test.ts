/*
 * Checks what the creators for notices, dialogs and the header put into their payloads. No store
 * is involved, so the side effect seen here comes from creating the action, not from dispatching
 * it.
 */
import { describe, expect, it, vi } from "vitest";
import { createElement } from "react";
import { api } from "../../core/api";
import { openDialog } from "../dialogs/actions";
import { toggleHeader } from "./actions";
import { openNotification } from "../notifications/actions";

describe("plain interface actions", () => {
  it("gives every notice a new guid and triggers the host's notification", () => {
    const trigger = vi.spyOn(api.notification, "trigger");
    const action = openNotification({ guid: "mine", text: "hi", type: "success" });
    expect(action.type).toBe("Shelf/Open_Notification");
    expect(action.payload).toEqual({ guid: expect.stringMatching(/^[0-9a-f-]{36}$/), text: "hi", type: "success" });
    // A guid passed in by the caller is replaced, so two notices cannot share one by passing the
    // same value.
    expect(action.payload?.guid).not.toBe("mine");
    expect(openNotification({ text: "hi" }).payload?.guid).not.toBe(action.payload?.guid);
    // Two calls: one for `action` and one for the notice created inside the expectation above.
    expect(trigger).toHaveBeenCalledTimes(2);
    trigger.mockRestore();
  });

  it.each<[string, ReturnType<typeof openDialog>["payload"], boolean]>([
    ["not modal by default", openDialog(createElement("div")).payload, false],
    ["modal when asked", openDialog(createElement("div"), true).payload, true],
  ])("opens a dialog %s", (_name, payload, modal) => {
    expect(payload?.modal).toBe(modal);
  });

  it("shows the header again without an argument", () => {
    expect(toggleHeader()).toEqual({ type: "Shelf/Toggle_Header", payload: { hide: false } });
  });
});
