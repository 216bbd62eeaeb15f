import type { ThunkAction } from "@reduxjs/toolkit";
import type { RootState } from "./rootState";

/** A plain action in one of its three forms: loading (`meta.loading`), result (`payload`) or failure (`error`). */
export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
  meta?: { loading?: boolean };
  error?: unknown;
}

/** An asynchronous action: `dispatch` runs it at once and answers what it answers. */
export type AsyncAction<R = Promise<void>> = ThunkAction<R, RootState, unknown, Action>;

export function isLoading(action: Action): boolean {
  return action.meta?.loading === true;
}
