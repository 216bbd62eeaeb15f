import type { AsyncAction } from "../action";
import type { RootState } from "../rootState";
import { getCatalogBooks } from "../catalog/selectors";
import { getDownloads } from "../downloads/selectors";
import { selectBookAction, UndownloadedBookError, UnknownBookError } from "./actions";

/**
 * Selects the book that the reader shows, once it is known to be in the catalog and
 * downloaded; with nothing it clears the selection.
 */
export function selectBook(id?: string | null): AsyncAction {
  return async (dispatch, getState) => {
    if (id === undefined || id === null) {
      dispatch(selectBookAction(null));
      return;
    }
    const failure = selectionFailure(getState(), id);
    if (failure !== null) throw failure;
    dispatch(selectBookAction(id));
  };
}

function selectionFailure(state: RootState, id: string): Error | null {
  if (!getCatalogBooks(state).some((book) => book.id === id)) return new UnknownBookError(id);
  if (getDownloads(state)[id]?.state !== "DOWNLOADED") return new UndownloadedBookError(id);
  return null;
}
