import type { Action } from "../action";

export function selectedBookId(state: string | null = null, _action: Action): string | null {
  return state;
}
