import { LOAD_FAVOURITES, MARK_AS_FAVOURITE } from "./actions";
import type { LoadFavouritesAction, MarkAsFavouriteAction } from "./actions";
import { LOGOUT } from "../session/actions";
import type { LogoutAction } from "../session/actions";
import { listOrEmpty } from "../idLists";

/** null until the favourites have been loaded: a toggle must not start from an empty list that only means "not loaded". */
export function favourites(
  state: readonly string[] | null = null,
  action: LoadFavouritesAction | MarkAsFavouriteAction | LogoutAction,
): readonly string[] | null {
  switch (action.type) {
    case LOGOUT:
      return null;
    case LOAD_FAVOURITES:
      return listOrEmpty(action.payload);
    case MARK_AS_FAVOURITE: {
      const { id } = action.payload;
      if (state === null) return [id];
      const index = state.indexOf(id);
      if (index < 0) return [id, ...state];
      return [...state.slice(0, index), ...state.slice(index + 1)];
    }
    default:
      return state;
  }
}
