import { api } from "../../core/api";
import { createSerialQueue } from "../../core/util/serialQueue";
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

/** Toggles run one after the other, so each one sends the list that the one before it left. */
const toggles = createSerialQueue();

/**
 * Adds the book to the favourites or takes it out; resolves once the service has answered.
 * Favourites that were never loaded are loaded first, so the list sent is never built from nothing.
 */
export function markAsFavourite(id: string): AsyncAction {
  return (dispatch, getState) =>
    toggles(async () => {
      if (getState().data.favourites === null) await dispatch(loadFavourites());
      await api.books.markAsFavourite(getState().data.favourites ?? [], id);
      dispatch({ type: MARK_AS_FAVOURITE, payload: { id } } satisfies MarkAsFavouriteAction);
    });
}
