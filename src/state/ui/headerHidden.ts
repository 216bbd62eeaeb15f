import type { Action } from "../action";

export function headerHidden(state: boolean = false, _action: Action): boolean {
  return state;
}
