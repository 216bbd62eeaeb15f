import { vi } from "vitest";

/** One request as it reached the platform's fetch. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  redirect: RequestRedirect | undefined;
  credentials: RequestCredentials | undefined;
}

/** An answer of the fake server: a response, a thrown failure, or either after a delay. */
export type FakeAnswer = Response | Error | { after: number; answer: Response | Error };

export type FakeRoute = (request: SentRequest) => FakeAnswer;

/**
 * Replaces the platform's fetch by a table of routes keyed by "METHOD path"; records
 * every request. A request without route gets no answer, like a refused connection.
 */
export function fakeFetch(routes: Record<string, FakeRoute>): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
      const request = record(input, init);
      sent.push(request);
      const route = routes[`${request.method} ${new URL(request.url).pathname}`];
      if (!route) throw new TypeError("fetch failed");
      const answer = route(request);
      if ("after" in answer) {
        await new Promise((resolve) => setTimeout(resolve, answer.after));
        return settle(answer.answer);
      }
      return settle(answer);
    }),
  );
  return sent;
}

export function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status, headers: { "content-type": "application/json" } });
}

export function text(body: string, status = 200): Response {
  return new Response(body, { status });
}

/** The pairs of a form body, decoded. */
export function formPairs(body: string | null): [string, string][] {
  return (body ?? "").split("&").map((pair) => {
    const [name, value] = pair.split("=");
    return [decodeURIComponent(name), decodeURIComponent(value ?? "")];
  });
}

function settle(answer: Response | Error): Response {
  if (answer instanceof Error) throw answer;
  return answer;
}

function record(input: string | URL | Request, init: RequestInit): SentRequest {
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    headers[name] = value;
  });
  return {
    method: init.method ?? "GET",
    url: String(input instanceof Request ? input.url : input),
    headers,
    body: typeof init.body === "string" ? init.body : null,
    redirect: init.redirect,
    credentials: init.credentials,
  };
}
