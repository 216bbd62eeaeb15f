import { api } from "../../core/api";
import { createSerialQueue } from "../../core/util/serialQueue";
import type { AsyncAction } from "../action";
import { getUsername } from "../session/selectors";
import { reloadedList } from "../reloadedList";
import { loadFavouritesAction, markAsFavouriteAction } from "./actions";
import { getLoadedFavourites } from "./selectors";

/** Loads the session user's favourites; a list that arrives after the session changed is dropped. */
export function loadFavourites(): AsyncAction {
  return async (dispatch, getState) => {
    const owner = getUsername(getState());
    const favourites = (await api.books.fetchFavourites()) as string[];
    if (getUsername(getState()) !== owner) return;
    dispatch(loadFavouritesAction(reloadedList(getLoadedFavourites(getState()), favourites)));
  };
}

/** Toggles run one after the other, so each one sends the list that the one before it left. */
const toggles = createSerialQueue();

/**
 * Adds the book to the favourites or takes it out; resolves once the service has answered.
 * Favourites that were never loaded are loaded first, so the list sent is never built from nothing.
 * A toggle whose user is no longer signed in when its turn comes is dropped: it would write another's list.
 */
export function markAsFavourite(id: string): AsyncAction {
  return (dispatch, getState) => {
    const owner = getUsername(getState());
    return toggles(async () => {
      if (getUsername(getState()) !== owner) return;
      if (getLoadedFavourites(getState()) === null) await dispatch(loadFavourites());
      if (getUsername(getState()) !== owner || getLoadedFavourites(getState()) === null) return;
      await api.books.markAsFavourite(getLoadedFavourites(getState()) ?? [], id);
      // Ended after a sign-out: the next user's list must not take the last one's toggle.
      if (getUsername(getState()) !== owner) return;
      dispatch(markAsFavouriteAction({ id }));
    });
  };
}
