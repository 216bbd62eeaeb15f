/**
 * TEMPORARY: stands in for the fetch wrapper, the browser bridge and the user-info
 * store until they land on this branch; deleted then, with the imports pointed at them.
 */
import { api } from "../api";

/**
 * Does not extend Error, so "instanceof Error" is false for it and it carries no stack; callers
 * recognise it with isConnectionError.
 */
export class ConnectionError {
  readonly name = "ConnectionError";
  readonly message: string | null;

  constructor(message?: string | null) {
    // An empty text counts as no message and becomes null.
    this.message = message ? message : null;
  }

  static isConnectionError(value: unknown): value is ConnectionError {
    return value != null && value instanceof ConnectionError;
  }
}

/**
 * Can be detached from the class because the method names ConnectionError instead of using "this".
 */
export const isConnectionError = ConnectionError.isConnectionError;

export interface FetchError {
  status: number;
  text: string;
  json?: unknown;
}

/**
 * Goes by shape, since fetch below throws a plain object. A json of null passes, as its typeof is
 * "object"; a number or text there does not.
 */
export function isFetchError(value: unknown): value is FetchError {
  if (value == null || typeof value !== "object") return false;
  const record = value as Record<string, unknown>;
  return typeof record.status === "number" && typeof record.text === "string" && (record.json === undefined || typeof record.json === "object");
}

export async function fetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  // encodeURI also encodes percent signs, so "%2F" in a string would become "%252F". An address
  // that is already encoded must come as a URL object, which is passed on untouched.
  const address = typeof input === "string" ? encodeURI(input) : input;
  let response: Response;
  try {
    // credentials stands after the spread, so a caller's init cannot override it.
    response = await globalThis.fetch(address, { ...init, credentials: "include" });
  } catch (error) {
    // A failed connection rejects with a TypeError; other rejections, such as an abort, keep their
    // own type.
    throw error instanceof TypeError ? new ConnectionError() : error;
  }
  // With redirect "manual" the caller wants the 3xx answer itself, so it is returned and not
  // thrown.
  const unfollowed = init.redirect === "manual" && response.status >= 300 && response.status < 400;
  if (response.status >= 300 && !unfollowed) {
    const text = await response.text();
    const error: FetchError = { status: response.status, text };
    try {
      error.json = JSON.parse(text) as unknown;
    } catch {
      // not JSON
    }
    throw error;
  }
  return response;
}

export function encodeValues<K extends string>(values: Readonly<Record<K, unknown>>): Record<K, string> {
  const encoded = {} as Record<K, string>;
  for (const key of Object.keys(values) as K[]) encoded[key] = encodeURIComponent(String(values[key]));
  return encoded;
}

export const LOGIN_VALIDITY_PERIOD = 2_592_000_000;

export const browserBridge = {
  // The defaults apply only when options is left out as a whole; with {} neither target nor
  // download is set.
  download(url: string, options: { target?: string; download?: string } = { target: "_blank", download: "" }): void {
    const link = document.createElement("a");
    link.setAttribute("type", "hidden");
    if (options.target !== undefined) link.target = options.target;
    if (options.download !== undefined) link.download = options.download;
    link.href = url;
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

export interface OfflineUserInfo {
  id: string | number;
  user_name: string;
  login_date: number;
  eulaVersion: unknown;
  eulaUpToDate: true | null;
  firstName: string | null;
  lastName: string | null;
}

export interface UserInfoStore {
  get(): Promise<OfflineUserInfo | undefined>;
  set(record: OfflineUserInfo): Promise<void>;
  clear(): Promise<void | null>;
}

/**
 * Looks the store up on each call, not while the module loads; the double cast switches off type
 * checking between the two shapes.
 */
export function userInfoStore(): UserInfoStore {
  return api.userinfo.userinfo as unknown as UserInfoStore;
}
