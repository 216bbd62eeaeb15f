import type { ThunkAction, ThunkDispatch } from "@reduxjs/toolkit";
import type { RootState } from "./rootState";

/**
 * Every plain action of the app, under a name of its own. Each action module makes its actions
 * with one of the factories below and adds them beside it:
 *   export const checkAction = asyncAction<typeof CHECK, SessionUser>(CHECK);
 *   export type CheckAction = ActionOf<typeof checkAction>;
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

/** The result form that also carries a failure: a start that failed, or an end because of one. */
export interface FailedResultAction<T extends string, P> {
  type: T;
  payload: P;
  error: unknown;
  meta?: never;
}

/** What every factory has: the type and a guard that tells its actions from any other value. */
interface ActionFactoryOf<T extends string, A> {
  readonly type: T;
  match(action: unknown): action is A;
}

/** The factory of an action without payload: `f()`. */
export interface PlainActionFactory<T extends string> extends ActionFactoryOf<T, PlainAction<T>> {
  (): PlainAction<T>;
}

/** The factory of an action with a payload: `f(payload)`. */
export interface PayloadActionFactory<T extends string, P> extends ActionFactoryOf<T, ResultAction<T, P>> {
  (payload: P): ResultAction<T, P>;
}

/** The factory of a payload action that may carry a failure beside its payload: `f(payload)`, `f.failed(payload, error)`. */
export interface ReportActionFactory<T extends string, P> extends ActionFactoryOf<
  T,
  ResultAction<T, P> | FailedResultAction<T, P>
> {
  (payload: P): ResultAction<T, P>;
  failed(payload: P, error: unknown): FailedResultAction<T, P>;
}

/** The factory of a request's answer, without a loading form: `f.result(payload)`, `f.failure(error)`. */
export interface OutcomeActionFactory<T extends string, P> extends ActionFactoryOf<
  T,
  ResultAction<T, P> | FailureAction<T>
> {
  result(payload: P): ResultAction<T, P>;
  failure(error: unknown): FailureAction<T>;
}

/** The factory of an action that loads: `f.loading()`, `f.result(payload)`, `f.failure(error)`. */
export interface AsyncActionFactory<T extends string, P> extends ActionFactoryOf<T, AsyncForms<T, P>> {
  loading(): LoadingAction<T>;
  result(payload: P): ResultAction<T, P>;
  failure(error: unknown): FailureAction<T>;
}

/** The actions a factory makes, in all their forms. */
export type ActionOf<F> = F extends { match(action: unknown): action is infer A } ? A : never;

function matcher<T extends string>(type: T) {
  return <A>(action: unknown): action is A =>
    typeof action === "object" && action !== null && (action as { type?: unknown }).type === type;
}

/** `plainAction(TYPE)`: makes `{ type }`. */
export function plainAction<T extends string>(type: T): PlainActionFactory<T> {
  return Object.assign((): PlainAction<T> => ({ type }), { type, match: matcher(type) });
}

/** `payloadAction<typeof TYPE, P>(TYPE)`: makes `{ type, payload }`. */
export function payloadAction<T extends string, P = never>(type: T): PayloadActionFactory<T, P> {
  return Object.assign((payload: P): ResultAction<T, P> => ({ type, payload }), { type, match: matcher(type) });
}

/** `reportAction<typeof TYPE, P>(TYPE)`: makes `{ type, payload }` and `{ type, payload, error }`. */
export function reportAction<T extends string, P = never>(type: T): ReportActionFactory<T, P> {
  return Object.assign((payload: P): ResultAction<T, P> => ({ type, payload }), {
    type,
    failed: (payload: P, error: unknown): FailedResultAction<T, P> => ({ type, payload, error }),
    match: matcher(type),
  });
}

/** `outcomeAction<typeof TYPE, P>(TYPE)`: makes `{ type, payload }` and `{ type, error }`. */
export function outcomeAction<T extends string, P = never>(type: T): OutcomeActionFactory<T, P> {
  return {
    type,
    result: (payload) => ({ type, payload }),
    failure: (error) => ({ type, error }),
    match: matcher(type),
  };
}

/** `asyncAction<typeof TYPE, P>(TYPE)`: makes `{ type, meta: { loading: true } }`, `{ type, payload }` and `{ type, error }`. */
export function asyncAction<T extends string, P = never>(type: T): AsyncActionFactory<T, P> {
  return {
    type,
    loading: () => ({ type, meta: { loading: true } }),
    result: (payload) => ({ type, payload }),
    failure: (error) => ({ type, error }),
    match: matcher(type),
  };
}

/** Any action in one of its forms, as middleware and test recorders see it. */
export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
  meta?: { loading?: boolean };
  error?: unknown;
}

/** An asynchronous action: `dispatch` runs it at once and answers what it answers. */
export type AsyncAction<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;

/** Takes the app's plain actions and its asynchronous actions; nothing else compiles. */
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;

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
