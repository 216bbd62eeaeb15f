/** A form body: name=value pairs joined by "&", sent as "application/x-www-form-urlencoded". */
export function formRequest(pairs: ReadonlyArray<readonly [string, string]>): RequestInit {
  return {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: pairs.map(([name, value]) => `${name}=${value}`).join("&"),
  };
}

/**
 * An address whose query values are already percent-encoded: handed to the fetch
 * wrapper as an address object, so its text encoding is not applied a second time.
 */
export function preEncodedAddress(text: string): URL {
  return new URL(text, globalThis.location?.href);
}
