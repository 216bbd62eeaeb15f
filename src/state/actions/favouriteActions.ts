import { api } from "../../core/api";
import type { AsyncAction, ResultAction } from "../action";
import { LOAD_FAVOURITES, MARK_AS_FAVOURITE } from "./dataActionTypes";

export { LOAD_FAVOURITES, MARK_AS_FAVOURITE } from "./dataActionTypes";

export type LoadFavouritesAction = ResultAction<typeof LOAD_FAVOURITES, readonly string[]>;
/** Turns the book's favourite mark over. */
export type MarkAsFavouriteAction = ResultAction<typeof MARK_AS_FAVOURITE, { id: string }>;

declare module "../action" {
  interface AppActions {
    loadFavourites: LoadFavouritesAction;
    markAsFavourite: MarkAsFavouriteAction;
  }
}

export function loadFavourites(): AsyncAction {
  return async (dispatch) => {
    const favourites = (await api.books.fetchFavourites()) as string[];
    dispatch({ type: LOAD_FAVOURITES, payload: favourites } satisfies LoadFavouritesAction);
  };
}
