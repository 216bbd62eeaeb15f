import { vi } from "vitest";

/** One request as the fake server saw it, with the user whose session it went out under. */
export interface SeenRequest {
  path: string;
  query: string;
  body: string;
  session: string | null;
}

/** A reply of a test's own: an answer, "offline" for no answer, or null to let the server answer. */
type Reply = (request: SeenRequest) => Response | Promise<Response> | "offline" | null;

/**
 * The resource server's learning values, lists and view history in memory, behind the
 * global `fetch`. It can go offline, answer chosen paths itself, or hold requests until a
 * test lets them through, so interleavings of direct writes and queue runs show.
 */
export class FakeResourceServer {
  online = true;
  readonly values = new Map<string, string>();
  readonly lists = new Map<string, unknown>();
  readonly pushed: string[] = [];
  readonly seen: SeenRequest[] = [];
  private readonly replies: { path: string; reply: Reply; times: number }[] = [];
  private readonly holds: { path: string; release: Promise<"offline" | undefined>; signal: () => void }[] = [];

  constructor(private readonly session: () => string | null) {}

  install(): this {
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) =>
      this.handle(String(input instanceof Request ? input.url : input), init),
    );
    return this;
  }

  /** The next `times` requests to the path get this reply instead of the server's. */
  reply(path: string, reply: Reply, times = Infinity): void {
    this.replies.push({ path, reply, times });
  }

  /**
   * The next request to the path waits until `release` is called, and then gets no answer
   * when it is released "offline"; `arrived` resolves once it is waiting.
   */
  hold(path: string): { arrived: Promise<void>; release: (outcome?: "offline") => void } {
    let release: (outcome?: "offline") => void = () => undefined;
    let signal: () => void = () => undefined;
    const released = new Promise<"offline" | undefined>((resolve) => (release = resolve));
    const arrived = new Promise<void>((resolve) => (signal = resolve));
    this.holds.push({ path, release: released, signal });
    return { arrived, release };
  }

  paths(): string[] {
    return this.seen.map((request) => request.path);
  }

  value(book: string, key: string): string | undefined {
    return this.values.get(`${book}/${key}`);
  }

  private async handle(address: string, init: RequestInit = {}): Promise<Response> {
    const url = new URL(address);
    const request: SeenRequest = {
      path: url.pathname,
      query: url.search,
      body: typeof init.body === "string" ? init.body : "",
      session: this.session(),
    };
    const held = this.holds.findIndex((hold) => hold.path === request.path);
    if (held >= 0) {
      const [hold] = this.holds.splice(held, 1);
      hold.signal();
      if ((await hold.release) === "offline") {
        this.seen.push(request);
        throw new TypeError("Failed to fetch");
      }
    }
    this.seen.push(request);
    const special = this.replies.find((entry) => entry.path === request.path && entry.times > 0);
    if (special) {
      special.times -= 1;
      const answer = await special.reply(request);
      if (answer === "offline") throw new TypeError("Failed to fetch");
      if (answer !== null) return answer;
    }
    if (!this.online) throw new TypeError("Failed to fetch");
    return this.answer(request);
  }

  private answer({ path, query, body }: SeenRequest): Response {
    const form = new URLSearchParams(body);
    switch (path) {
      case "/store":
        this.values.set(`${form.get("catalogId")}/${form.get("key")}`, form.get("payload") ?? "");
        return json({ stored: 1 });
      case "/storeAll": {
        const values = JSON.parse(body) as { catalogId: string; key: string; payload: string }[];
        if (values.some((value) => value.catalogId === "" || value.key === ""))
          return new Response("empty key", { status: 400 });
        for (const value of values) this.values.set(`${value.catalogId}/${value.key}`, value.payload);
        return json({ stored: values.length });
      }
      case "/load":
        return new Response(this.value(form.get("catalogId") ?? "", form.get("key") ?? "") ?? "");
      case "/loadAll": {
        const book = form.get("catalogId") ?? "";
        const keys = form.getAll("keys");
        const all = [...this.values]
          .filter(([name]) => name.startsWith(`${book}/`))
          .map(([name, value]) => [name.slice(book.length + 1), value]);
        return json(Object.fromEntries(keys.length === 0 ? all : all.filter(([key]) => keys.includes(key))));
      }
      case "/api/store":
        this.lists.set(form.get("key") ?? "", JSON.parse(form.get("payload") ?? "null"));
        return json({});
      case "/api/load":
        return json(this.lists.get(new URLSearchParams(query).get("key") ?? "") ?? null);
      case "/api/push_dlm":
        this.pushed.push(new URLSearchParams(query).get("id") ?? "");
        return json({});
      default:
        return new Response("not found", { status: 404 });
    }
  }
}

function json(value: unknown): Response {
  return new Response(JSON.stringify(value), { headers: { "content-type": "application/json" } });
}
