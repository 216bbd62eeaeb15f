import type { Action, AppAction } from "../state/action";

/**
 * An action outside the app's types, as code without types can send it (an unknown type,
 * a missing payload): the reducers answer it without failing.
 */
export function untyped<A = AppAction>(action: Action): A {
  return action as A;
}
