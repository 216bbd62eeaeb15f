import { api } from "../../core/api";
import type { Action, AsyncAction } from "../action";
import { LOAD_FAVOURITES } from "./dataActionTypes";

export { LOAD_FAVOURITES } from "./dataActionTypes";

export type LoadFavouritesAction = Action<typeof LOAD_FAVOURITES, readonly string[]>;

export function loadFavourites(): AsyncAction {
  return async (dispatch) => {
    const favourites = (await api.books.fetchFavourites()) as string[];
    dispatch({ type: LOAD_FAVOURITES, payload: favourites } satisfies LoadFavouritesAction);
  };
}
