import type { IncomingMessage, ServerResponse } from "node:http";
import { CodedBody, isCompressible, negotiateCoding } from "./compression";

/** Small helpers for the local server's handlers. */

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const MAX_BODY = 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<string> {
  // Plain stream events, since an async iterator costs more than a small form's whole handling;
  // unnamed listeners, since tsx gives each named closure its name anew, for every request.
  return new Promise((done, fail) => {
    if (req.destroyed) {
      fail(new Error("the request ended before its body"));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) fail(new HttpError(413, "request body too large"));
      else chunks.push(chunk);
    });
    // Whatever settles the promise first holds.
    req.on("end", () =>
      done(chunks.length === 1 ? chunks[0].toString("utf8") : Buffer.concat(chunks).toString("utf8")),
    );
    req.on("error", fail);
    req.on("close", () => fail(new Error("the request ended before its body")));
  });
}

export async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const type = req.headers["content-type"] ?? "";
  if (!type.startsWith("application/x-www-form-urlencoded")) {
    throw new HttpError(415, "expected a form body (application/x-www-form-urlencoded)");
  }
  return new URLSearchParams(await readBody(req));
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, "malformed JSON body");
  }
}

export function requireField(form: URLSearchParams, name: string): string {
  const value = form.get(name);
  if (value === null) throw new HttpError(400, `missing form field "${name}"`);
  return value;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  send(res, status, JSON.stringify(value), { "Content-Type": "application/json; charset=utf-8", ...headers });
}

export function sendText(res: ServerResponse, status: number, text: string, type = "text/plain; charset=utf-8"): void {
  send(res, status, text, { "Content-Type": type });
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer | CodedBody,
  headers: Record<string, string>,
): void {
  const coded =
    body instanceof CodedBody ? body : new CodedBody(typeof body === "string" ? Buffer.from(body, "utf8") : body);
  const all: Record<string, string> = { "Cache-Control": "no-store", ...headers };
  const compressible = isCompressible(all["Content-Type"], coded.plain.length);
  const coding = compressible && !plainAnswers.has(res) ? negotiateCoding(res.req) : null;
  if (compressible) all.Vary = "Accept-Encoding";
  if (coding) all["Content-Encoding"] = coding;
  const buffer = coded.as(coding);
  all["Content-Length"] = String(buffer.length);
  res.writeHead(status, all);
  // Without an empty chunk the head goes out as one plain write, not a vectored one.
  if (buffer.length === 0) res.end();
  else res.end(buffer);
}

/** Answers whose body a fault switch rewrites go out uncoded, so the switch works on the text. */
const plainAnswers = new WeakSet<ServerResponse>();

export function sendPlain(res: ServerResponse): void {
  plainAnswers.add(res);
}

export function parseCookies(req: IncomingMessage): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? "").split(";")) {
    const index = part.indexOf("=");
    if (index > 0) cookies[part.slice(0, index).trim()] = decodeCookie(part.slice(index + 1).trim());
  }
  return cookies;
}

/** Another site's cookie on this host may hold any text: one that is no URI component stays as it is. */
function decodeCookie(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
