/**
 * A fetch for tests in Node that keeps the servers' cookies the way a browser
 * does for `credentials: "include"`: per origin, set by Set-Cookie, removed by
 * an expired Max-Age or Expires, sent with every later request.
 */
export interface CookieFetch {
  fetch: typeof globalThis.fetch;
  /** The cookies kept for an origin, by name. */
  cookies(origin: string): Record<string, string>;
  clear(): void;
}

export function createCookieFetch(platformFetch: typeof globalThis.fetch = globalThis.fetch): CookieFetch {
  const jar = new Map<string, Map<string, string>>();

  const cookieFetch = async (input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
    const request = new Request(input, init);
    const origin = new URL(request.url).origin;
    const kept = jar.get(origin);
    const headers = new Headers(request.headers);
    if (request.credentials !== "omit" && kept && kept.size > 0) {
      headers.set("cookie", [...kept].map(([name, value]) => `${name}=${value}`).join("; "));
    }
    // `init` carries the body as given; the Request copy is only read for its address and headers.
    const response = await platformFetch(request.url, {
      ...init,
      method: request.method,
      headers,
      redirect: request.redirect,
    });
    for (const line of response.headers.getSetCookie()) keep(origin, line);
    return response;
  };

  function keep(origin: string, line: string): void {
    const [pair, ...attributes] = line.split(";").map((part) => part.trim());
    const separator = pair.indexOf("=");
    if (separator <= 0) return;
    const name = pair.slice(0, separator);
    const value = pair.slice(separator + 1);
    const cookies = jar.get(origin) ?? new Map<string, string>();
    jar.set(origin, cookies);
    if (attributes.some(isExpired)) cookies.delete(name);
    else cookies.set(name, value);
  }

  return {
    fetch: cookieFetch,
    cookies: (origin) => Object.fromEntries(jar.get(origin) ?? []),
    clear: () => jar.clear(),
  };
}

function isExpired(attribute: string): boolean {
  const [name, value = ""] = attribute.split("=");
  switch (name.toLowerCase()) {
    case "max-age":
      return Number(value) <= 0;
    case "expires":
      return Date.parse(value) <= Date.now();
    default:
      return false;
  }
}
