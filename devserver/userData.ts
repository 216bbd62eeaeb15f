import type { Account, DevState } from "./state";

/** What the resource server keeps per user: key-value lists, the view history and learning values. */
export interface UserData {
  /** Key → the list's JSON text. */
  lists: Map<string, string>;
  /** Book ids, the most recently viewed first. */
  viewHistory: string[];
  /** Book id → key → value text. */
  annotations: Map<string, Map<string, string>>;
}

const byServer = new WeakMap<DevState, Map<string, UserData>>();

/** The account's resource data on this server, created empty on first use. */
export function userData(state: DevState, account: Account): UserData {
  let accounts = byServer.get(state);
  if (!accounts) {
    accounts = new Map();
    byServer.set(state, accounts);
  }
  let data = accounts.get(account.id);
  if (!data) {
    data = { lists: new Map(), viewHistory: [], annotations: new Map() };
    accounts.set(account.id, data);
  }
  return data;
}
