/*
 * Defines the two actions of the favourites: one carries a whole list that replaces the state, the
 * other a single id for the reducer to toggle.
 */
import { payloadAction } from "../action";
import type { ActionOf } from "../action";

export const LOAD_FAVOURITES = "Shelf/Load_favourites";
export const MARK_AS_FAVOURITE = "Shelf/Mark_DLM_as_favourite";

export const loadFavouritesAction = payloadAction<typeof LOAD_FAVOURITES, readonly string[]>(LOAD_FAVOURITES);
/** Turns the book's favourite mark over. */
export const markAsFavouriteAction = payloadAction<typeof MARK_AS_FAVOURITE, { id: string }>(MARK_AS_FAVOURITE);

export type LoadFavouritesAction = ActionOf<typeof loadFavouritesAction>;
export type MarkAsFavouriteAction = ActionOf<typeof markAsFavouriteAction>;

/**
 * Declaration merging adds both types to the shared AppActions without editing that interface's
 * own module.
 */
declare module "../action" {
  interface AppActions {
    loadFavourites: LoadFavouritesAction;
    markAsFavourite: MarkAsFavouriteAction;
  }
}
