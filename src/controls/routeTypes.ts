import type { ComponentType, ReactNode } from "react";
import type { Query } from "../core/history";

/** The address that a route is entered with. */
export interface RouteLocation {
  pathname: string;
  /** The query text with its "?", or "" when the address has none. */
  search: string;
  query: Query;
  state: unknown;
}

export type RouteParams = Readonly<Record<string, string | undefined>>;

/** What the router gives every screen of the table. */
export interface RouteScreenProps {
  params: RouteParams;
  location: RouteLocation;
  /** The screen of the matched child route, for a parent route. */
  children?: ReactNode;
}

/** The coming navigation, as an enter hook sees it. */
export interface NextState {
  location: RouteLocation;
  params: RouteParams;
}

export interface RedirectTarget {
  pathname: string;
  search?: string;
  state?: unknown;
}

/** Redirects the coming navigation; it replaces the history entry. */
export type Replace = (to: string | RedirectTarget) => void;

export type EnterHook = (next: NextState, replace: Replace) => void;

export interface RouteEntry {
  /** ":name" is a parameter, a part in parentheses is optional, "**" matches anything. */
  path: string;
  component: ComponentType<RouteScreenProps>;
  onEnter?: EnterHook;
  /** What the route shows when no child path follows it. */
  indexRoute?: { onEnter?: EnterHook; component?: ComponentType<RouteScreenProps> };
  childRoutes?: readonly RouteEntry[];
}

/** The route state with which the reader goes back to the shelf: the book it closed, for the focus to land on. */
export interface ClosedBookState {
  closedBook: string;
}

export function closedBookState(bookId: string | null): ClosedBookState | null {
  return bookId === null || bookId === "" ? null : { closedBook: bookId };
}

/** The book that a route state names as just closed, or null. */
export function closedBookOf(state: unknown): string | null {
  if (typeof state !== "object" || state === null || !("closedBook" in state)) return null;
  const { closedBook } = state;
  return typeof closedBook === "string" && closedBook !== "" ? closedBook : null;
}
