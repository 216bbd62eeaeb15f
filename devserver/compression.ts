import type { IncomingMessage } from "node:http";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** Content codings the local server speaks, best first. */
export type Coding = "br" | "gzip";

export const CODINGS: readonly Coding[] = ["br", "gzip"];

/** Bodies smaller than this go out as they are: the coding would cost more than it saves. */
const MIN_SIZE = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|xml|javascript|manifest\+json)|image\/svg\+xml)/;

export function isCompressible(contentType: string | undefined, size: number): boolean {
  return size >= MIN_SIZE && COMPRESSIBLE.test(contentType ?? "");
}

/** The coding to answer with, from the request's Accept-Encoding (a coding with q=0 is refused). */
export function negotiateCoding(req: IncomingMessage | undefined): Coding | null {
  const header = req?.headers["accept-encoding"];
  if (typeof header !== "string") return null;
  const accepted = new Map<string, number>();
  for (const part of header.toLowerCase().split(",")) {
    const [name, ...params] = part.trim().split(";");
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  return CODINGS.find((coding) => weight(accepted, coding) > 0) ?? null;
}

function weight(accepted: Map<string, number>, coding: Coding): number {
  return accepted.get(coding) ?? (accepted.has("*") ? (accepted.get("*") ?? 0) : 0);
}

export function compress(body: Buffer, coding: Coding): Buffer {
  if (coding === "br") {
    return brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
  }
  return gzipSync(body, { level: 6 });
}

/** A body sent many times: each coding is made once, on first demand. */
export class CodedBody {
  private readonly coded = new Map<Coding, Buffer>();

  constructor(readonly plain: Buffer) {}

  as(coding: Coding | null): Buffer {
    if (coding === null) return this.plain;
    let body = this.coded.get(coding);
    if (!body) {
      body = compress(this.plain, coding);
      this.coded.set(coding, body);
    }
    return body;
  }
}
