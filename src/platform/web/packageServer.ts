import { parseRange } from "./byteRange";
import type { ByteRange } from "./byteRange";
import { contentType } from "./contentTypes";
import { START_PAGE } from "./packageVerification";
import { ZipPackage } from "./zipPackage";

/** A stored package as the server reads it. */
export interface StoredPackage {
  blob: Blob;
  /** Differs whenever the stored file differs, so an opened archive can be kept meanwhile. */
  stamp: string;
  /** The package passed the download check as it is now, so its entries need no check of their own. */
  checked?: boolean;
}

/** Where the server finds packages: only those under a guid that the downloads map records. */
export interface PackageStore {
  open(guid: string): Promise<StoredPackage | null>;
}

export interface PackageServer {
  /** Whether a request is the server's; every other request goes to the network untouched. Decided at once. */
  claims(request: Request): boolean;
  /** The answer to a request that the server claims. */
  answer(request: Request): Promise<Response>;
}

/** The first path segment of a package address: a guid as the downloads give them. */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const OPEN_PACKAGES = 4;

/**
 * Serves the files of stored book packages under "<scope><guid>/<path>": GET and HEAD,
 * with single byte ranges. "<guid>/" is the start page "index.html"; a missing entry or
 * package answers 404 and a path that tries to leave its package 400. An entry that is
 * damaged or cannot be decoded answers 500 before anything of it is sent.
 */
export function createPackageServer(store: PackageStore, scope: string): PackageServer {
  const base = new URL(scope);
  const opened = new Map<string, { stamp: string; archive: Promise<ZipPackage> }>();

  async function archiveOf(guid: string, stored: StoredPackage): Promise<ZipPackage> {
    const stamp = `${stored.checked === true}:${stored.stamp}`;
    const known = opened.get(guid);
    if (known?.stamp === stamp) {
      opened.delete(guid);
      opened.set(guid, known);
      return known.archive;
    }
    const archive = ZipPackage.open(stored.blob, { checked: stored.checked === true });
    opened.set(guid, { stamp, archive });
    archive.catch(() => {
      if (opened.get(guid)?.archive === archive) opened.delete(guid);
    });
    while (opened.size > OPEN_PACKAGES) opened.delete(opened.keys().next().value as string);
    return archive;
  }

  /** The guid and the path segments after it of a request that the server claims. */
  function address(request: Request): { url: URL; guid: string; rest: string[] } | null {
    if (request.method !== "GET" && request.method !== "HEAD") return null;
    const url = new URL(request.url);
    if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
    const [guid, ...rest] = url.pathname.slice(base.pathname.length).split("/");
    return GUID.test(guid) ? { url, guid, rest } : null;
  }

  const claims = (request: Request) => address(request) !== null;

  async function answer(request: Request): Promise<Response> {
    const claimed = address(request);
    if (!claimed) throw new Error(`not a package address: ${request.url}`);
    const { url, guid, rest } = claimed;
    if (rest.length === 0) return Response.redirect(`${url.origin}${url.pathname}/${url.search}`, 301);
    const name = entryName(rest);
    if (name === null) return plain(request, 400, "Bad request");

    const stored = await store.open(guid);
    if (!stored) return plain(request, 404, "Not found");
    let archive: ZipPackage;
    try {
      archive = await archiveOf(guid, stored);
    } catch {
      return plain(request, 500, "The package cannot be read");
    }
    const entry = archive.entry(name);
    if (!entry) return plain(request, 404, "Not found");
    try {
      await entry.check();
    } catch {
      return plain(request, 500, "The package cannot be read");
    }

    const headers: Record<string, string> = {
      ...NOSNIFF,
      "Content-Type": contentType(name),
      "Accept-Ranges": "bytes",
    };
    const range = parseRange(request.headers.get("Range"), entry.size);
    if (range === "unsatisfiable") {
      return new Response(null, { status: 416, headers: { ...headers, "Content-Range": `bytes */${entry.size}` } });
    }
    const part: ByteRange | undefined = range ?? undefined;
    if (part) headers["Content-Range"] = `bytes ${part.start}-${part.end}/${entry.size}`;
    headers["Content-Length"] = String(part ? part.end - part.start + 1 : entry.size);
    let body: Blob | ReadableStream<Uint8Array> | null = null;
    if (request.method === "GET") {
      try {
        body = await entry.body(part);
      } catch {
        return plain(request, 500, "The package cannot be read");
      }
    }
    return new Response(body, { status: part ? 206 : 200, headers });
  }

  return { claims, answer };
}

const NOSNIFF = { "X-Content-Type-Options": "nosniff" };

/**
 * The entry that path segments name ("" alone is the start page), or null for a path
 * that could leave the package: a segment that decodes to ".", ".." or holds a separator.
 */
function entryName(segments: string[]): string | null {
  if (segments.length === 1 && segments[0] === "") return START_PAGE;
  const names: string[] = [];
  for (const segment of segments) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (name === "." || name === ".." || /[/\\\0]/.test(name)) return null;
    names.push(name);
  }
  return names.join("/");
}

function plain(request: Request, status: number, text: string): Response {
  return new Response(request.method === "HEAD" ? null : text, {
    status,
    headers: { ...NOSNIFF, "Content-Type": "text/plain; charset=utf-8" },
  });
}
