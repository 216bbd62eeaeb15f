/*
 * Turns a path string or a descriptor into one path and state for the router's hash history, and
 * reads the current location back with its query parsed. Push and replace share the same
 * normalising step, so both accept the same input and differ only in whether a new entry is added.
 */
import { UNSAFE_createHashHistory } from "react-router";

/** The app's single navigation history, kept in the hash part of the page address. */

export type Query = Record<string, string>;

export interface LocationDescriptor {
  pathname: string;
  search?: string;
  query?: Query;
  state?: unknown;
}

export interface CurrentLocation {
  pathname: string;
  search: string;
  query: Query;
  state: unknown;
}

/** The history object that the router renders over. */
export const routerHistory = UNSAFE_createHashHistory({ v5Compat: true });

export const history = {
  push(to: string | LocationDescriptor, state?: unknown): void {
    const target = resolve(to, state);
    routerHistory.push(target.path, target.state);
  },
  replace(to: string | LocationDescriptor, state?: unknown): void {
    const target = resolve(to, state);
    routerHistory.replace(target.path, target.state);
  },
  getCurrentLocation(): CurrentLocation {
    const { pathname, search } = routerHistory.location;
    const state: unknown = routerHistory.location.state;
    return { pathname, search, query: parseQuery(search), state: state ?? null };
  },
};

/**
 * Keeps the first value of a repeated key: `?a=1&a=2` gives `{ a: "1" }`.
 */
export function parseQuery(search: string): Query {
  const query: Query = {};
  new URLSearchParams(search).forEach((value, key) => {
    if (!(key in query)) query[key] = value;
  });
  return query;
}

function resolve(to: string | LocationDescriptor, state: unknown): { path: string; state: unknown } {
  if (typeof to === "string") return { path: absolute(to), state: state ?? null };
  // A given `search` wins over `query`, even when it is empty; its leading `?` is optional, as the
  // path below adds a missing one.
  const search = to.search ?? (to.query ? `?${new URLSearchParams(to.query).toString()}` : "");
  // The descriptor's own state goes before the separate argument.
  return {
    path: absolute(to.pathname) + (search && !search.startsWith("?") ? `?${search}` : search),
    state: to.state ?? state ?? null,
  };
}

function absolute(path: string): string {
  return path.startsWith("/") ? path : `/${path}`;
}
