import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { Stats } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { pipeline } from "node:stream/promises";
import { extname, join, normalize, relative as relativePath, sep } from "node:path";
import { CodedBody, isCompressible, negotiateCoding } from "./compression";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".eot": "application/vnd.ms-fontobject",
  ".pdf": "application/pdf",
};

/** Serves a file of the built app; answers false when there is none. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<boolean> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname === "/" ? "/index.html" : pathname);
  } catch {
    return false;
  }
  const file = normalize(join(root, relative));
  if (file !== root && !file.startsWith(root + sep)) return false;
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return false;
  const type = TYPES[extname(file)] ?? "application/octet-stream";
  const tag = await entityTag(file, info);
  if (tag === null) return false;
  const headers: Record<string, string> = {
    "Content-Type": type,
    "Cache-Control": isHashedAsset(relativePath(root, file)) ? "public, max-age=31536000, immutable" : "no-cache",
    ETag: tag,
    "Last-Modified": info.mtime.toUTCString(),
  };
  const compressible = isCompressible(type, info.size);
  if (compressible) headers.Vary = "Accept-Encoding";
  if (isFresh(req, tag, info)) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  if (compressible) {
    const coding = negotiateCoding(req);
    const body = await codedFile(file, tag);
    if (body) {
      const buffer = body.as(coding);
      if (coding) headers["Content-Encoding"] = coding;
      res.writeHead(200, { ...headers, "Content-Length": String(buffer.length) });
      res.end(req.method === "HEAD" ? undefined : buffer);
      return true;
    }
  }
  res.writeHead(200, { ...headers, "Content-Length": String(info.size) });
  if (req.method === "HEAD") res.end();
  // A file that cannot be read after all, or a client that goes away, ends only this answer.
  else await pipeline(createReadStream(file), res).catch(() => res.destroy());
  return true;
}

/** Build output whose name carries a content hash ("assets/index-B2x9aQ1c.js") never changes under its name. */
export function isHashedAsset(relative: string): boolean {
  const parts = relative.split(sep);
  return parts[0] === "assets" && /[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+(\.map)?$/.test(parts[parts.length - 1]);
}

/**
 * A file's validator, made from its content: two builds whose files have the same size and time
 * (deploys that fix file times) still answer with different tags. Null when the file cannot be read.
 */
async function entityTag(file: string, info: Stats): Promise<string | null> {
  const key = statKey(info);
  const known = fileTags.get(file);
  if (known?.key === key) return known.tag;
  const hash = createHash("sha256");
  try {
    await pipeline(createReadStream(file), hash);
  } catch {
    return null;
  }
  const tag = `W/"${hash.digest("base64url").slice(0, 27)}"`;
  fileTags.set(file, { key, tag });
  return tag;
}

/** The tags of files read before, kept while nothing about the file changed (a rewrite always changes its ctime). */
const fileTags = new Map<string, { key: string; tag: string }>();

function statKey(info: Stats): string {
  return [info.dev, info.ino, info.size, info.mtimeMs, info.ctimeMs].join(":");
}

function isFresh(req: IncomingMessage, tag: string, info: Stats): boolean {
  const match = req.headers["if-none-match"];
  if (typeof match === "string")
    return match.split(",").some((candidate) => candidate.trim() === tag || candidate.trim() === "*");
  const since = req.headers["if-modified-since"];
  if (typeof since === "string") {
    const time = Date.parse(since);
    return !Number.isNaN(time) && Math.floor(info.mtimeMs / 1000) <= Math.floor(time / 1000);
  }
  return false;
}

/** Text files of the build, read and coded once per version of the file. */
const codedFiles = new Map<string, { tag: string; body: CodedBody }>();

async function codedFile(file: string, tag: string): Promise<CodedBody | null> {
  const known = codedFiles.get(file);
  if (known?.tag === tag) return known.body;
  const plain = await readFile(file).catch(() => null);
  if (!plain) return null;
  const body = new CodedBody(plain);
  codedFiles.set(file, { tag, body });
  return body;
}
