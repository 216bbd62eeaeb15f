import type { RootState } from "../rootState";

const NO_IDS: readonly string[] = [];

/** The favourites as loaded, or null while they have not been loaded. */
export const getLoadedFavourites = (state: RootState): readonly string[] | null => state.data.favourites;

/** The favourites, an empty list while they have not been loaded. */
export const getFavourites = (state: RootState): readonly string[] => getLoadedFavourites(state) ?? NO_IDS;
