import type { ThunkAction } from "@reduxjs/toolkit";
import type { RootState } from "./rootState";

/**
 * Every plain action of the app, under a name of its own. Each action module adds its
 * actions beside their creators:
 *   declare module "../action" { interface AppActions { check: CheckAction } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppActions {}

/** One of the app's plain actions; the store takes no other. */
export type AppAction = AppActions[keyof AppActions];

/** An action without payload. */
export interface PlainAction<T extends string> {
  type: T;
  payload?: never;
  meta?: never;
  error?: never;
}

/** The loading form of an action. */
export interface LoadingAction<T extends string> {
  type: T;
  meta: { loading: true };
  payload?: never;
  error?: never;
}

/** The result form of an action: its payload is required. */
export interface ResultAction<T extends string, P> {
  type: T;
  payload: P;
  meta?: never;
  error?: never;
}

/** The failure form of an action. */
export interface FailureAction<T extends string> {
  type: T;
  error: unknown;
  payload?: never;
  meta?: never;
}

/** The three forms of an action that loads: loading, result and failure. */
export type AsyncForms<T extends string, P> = LoadingAction<T> | ResultAction<T, P> | FailureAction<T>;

/** Any action in one of its forms, as middleware and test recorders see it. */
export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
  meta?: { loading?: boolean };
  error?: unknown;
}

/** An asynchronous action: `dispatch` runs it at once and answers what it answers. */
export type AsyncAction<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;

/** The loading form, whatever the type. */
export function isLoading<A extends Action>(action: A): action is Extract<A, { meta: { loading: true } }> {
  return action.meta?.loading === true;
}

/** The failure form carries an `error` member, whatever its value. */
export function isFailure<A extends Action>(action: A): action is A & { error: unknown } {
  return "error" in action;
}

/** A slice reducer: it takes its own actions and answers its state, the initial one for `undefined`. */
export type SliceReducer<S, A, X extends unknown[] = []> = (state: S | undefined, action: A, ...context: X) => S;

/**
 * The slice reducer as the combined reducer calls it: with every action of the app. A slice
 * reducer answers its state unchanged for actions that are not its own.
 */
export function takingEveryAction<S, A extends AppAction, X extends unknown[]>(
  reducer: SliceReducer<S, A, X>,
): SliceReducer<S, AppAction, X> {
  return reducer as SliceReducer<S, AppAction, X>;
}
