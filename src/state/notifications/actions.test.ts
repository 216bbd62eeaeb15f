/*
 * `openNotification` must replace the caller's guid ("mine" is dropped) with a fresh one on each
 * call and trigger the host's notification, while text and type pass through.
 */
import { describe, expect, it, vi } from "vitest";
import { api } from "../../core/api";
import { openNotification } from "./actions";

describe("plain interface actions", () => {
  it("gives every notice a new guid and triggers the host's notification", () => {
    const trigger = vi.spyOn(api.notification, "trigger");
    const action = openNotification({ guid: "mine", text: "hi", type: "success" });
    expect(action.type).toBe("Shelf/Open_Notification");
    expect(action.payload).toEqual({ guid: expect.stringMatching(/^[0-9a-f-]{36}$/), text: "hi", type: "success" });
    expect(action.payload?.guid).not.toBe("mine");
    expect(openNotification({ text: "hi" }).payload?.guid).not.toBe(action.payload?.guid);
    // One trigger for each of the two calls above.
    expect(trigger).toHaveBeenCalledTimes(2);
    trigger.mockRestore();
  });
});
