import type { RouteLocation } from "../controls/routeTypes";

/** The location a route screen is handed for `pathname`, with no search, query or state. */
export function routeLocation(pathname: string): RouteLocation {
  return { pathname, search: "", query: {}, state: null };
}
