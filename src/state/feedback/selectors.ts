import { createSelector } from "@reduxjs/toolkit";
import { APP_NAME, APP_VERSION, PLATFORM } from "../../core/config";
import type { Selector } from "../rootState";
import { getSelectedBook } from "../catalog/selectors";
import { getUsername } from "../session/selectors";

/** The description of the app, the device's browser and the open book that goes with every message. */
export interface FeedbackPayload {
  email: string | null;
  appName: string;
  platform: string;
  version: string;
  userAgent: string;
  dlmId?: string;
  dlmTitle?: string;
}

export const getFeedbackPayload: Selector<FeedbackPayload> = createSelector(
  [getUsername, getSelectedBook],
  (email, book) => ({
    email,
    appName: APP_NAME,
    platform: PLATFORM,
    version: APP_VERSION,
    userAgent: typeof navigator === "undefined" ? "" : navigator.userAgent,
    ...(book ? { dlmId: book.id, dlmTitle: book.title } : {}),
  }),
);

/** The payload with the opener's fields laid over it: same names replace in place, new ones follow in the opener's order. */
export function feedbackData(payload: FeedbackPayload, data: object | null | undefined): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...payload };
  if (data !== null && typeof data === "object") {
    // Defined, not assigned: a field named "__proto__" stays a field.
    for (const [name, value] of Object.entries(data))
      Object.defineProperty(merged, name, { value, enumerable: true, writable: true, configurable: true });
  }
  return merged;
}
