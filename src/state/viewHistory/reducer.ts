/*
 * Keeps the viewed ids, newest first, replacing the list on a load and emptying it on logout.
 */
import { LOAD_VIEW_HISTORY, MARK_AS_LAST_VIEWED } from "./actions";
import type { LoadViewHistoryAction, MarkAsLastViewedAction } from "./actions";
import { LOGOUT } from "../session/actions";
import type { LogoutAction } from "../session/actions";
import { EMPTY_IDS, listOrEmpty } from "../idLists";

export function viewHistory(
  state: readonly string[] = EMPTY_IDS,
  action: LoadViewHistoryAction | MarkAsLastViewedAction | LogoutAction,
): readonly string[] {
  switch (action.type) {
    case LOGOUT:
      return EMPTY_IDS;
    case LOAD_VIEW_HISTORY:
      return listOrEmpty(action.payload);
    case MARK_AS_LAST_VIEWED: {
      const { id } = action.payload;
      // Marking "2" on ["2", "1"] keeps the same array; ["2", "1", "2"] goes on, to lose its
      // duplicate.
      if (state[0] === id && state.indexOf(id, 1) < 0) return state;
      // Removes each old occurrence before prepending: "2" on ["1", "2"] gives ["2", "1"].
      return [id, ...state.filter((entry) => entry !== id)];
    }
    default:
      return state;
  }
}
