import { ConnectionError } from "./connectionError";
import { isFetchError, toFetchError } from "./fetchError";

/**
 * The one way to the servers. Sends the servers' cookies with every request,
 * rejects with a `FetchError` for a status of 300 or more and with a
 * `ConnectionError` when no answer arrives. No time limit, no retry.
 */
export async function fetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  const address = typeof input === "string" ? encodeURI(input) : input;
  let response: Response;
  try {
    response = await globalThis.fetch(address, { ...init, credentials: "include" });
  } catch (error) {
    throw isNoAnswer(error) ? new ConnectionError() : error;
  }
  if (response.status >= 300 && !isUnfollowedRedirect(response, input, init)) {
    throw await toFetchError(response);
  }
  return response;
}

export const httpService = {
  fetch,
  isFetchError,
  ConnectionError,
};

/** The platform reports a request that got no answer as a `TypeError` ("Failed to fetch", Node's "fetch failed"). */
function isNoAnswer(error: unknown): boolean {
  return error instanceof TypeError;
}

/**
 * A redirect that the caller asked not to follow counts as success. Browsers
 * answer it with status 0 (an opaque redirect); Node answers the 3xx itself.
 */
function isUnfollowedRedirect(response: Response, input: string | URL | Request, init: RequestInit): boolean {
  const mode =
    init.redirect ?? (typeof Request !== "undefined" && input instanceof Request ? input.redirect : undefined);
  return mode === "manual" && response.status >= 300 && response.status < 400;
}
