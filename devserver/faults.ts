import type { IncomingMessage, ServerResponse } from "node:http";
import { sendPlain } from "./http";

/**
 * Fault switches for tests. A rule applies to requests whose path starts with `path`
 * (every request when absent); `times` limits how often it fires.
 */
export type FaultMode = "refuse" | "500" | "delay" | "stall" | "cut" | "truncate" | "corrupt" | "malformed";

export interface FaultRule {
  mode: FaultMode;
  path?: string;
  /** For "delay": milliseconds before the request is handled; for "stall": how long the body stops half-way. */
  ms?: number;
  times?: number;
}

const NONE: readonly FaultRule[] = [];

const MODES: readonly FaultMode[] = ["refuse", "500", "delay", "stall", "cut", "truncate", "corrupt", "malformed"];

export class Faults {
  private rules: FaultRule[] = [];

  set(rules: unknown): void {
    if (!Array.isArray(rules)) throw new Error("faults must be a list of rules");
    this.rules = rules.map(validRule);
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The rules that fire for this path, counted down. */
  take(pathname: string): readonly FaultRule[] {
    if (this.rules.length === 0) return NONE;
    const fired = this.rules.filter((rule) => !rule.path || pathname.startsWith(rule.path));
    for (const rule of fired) if (rule.times !== undefined) rule.times -= 1;
    this.rules = this.rules.filter((rule) => rule.times === undefined || rule.times > 0);
    return fired;
  }
}

function validRule(value: unknown): FaultRule {
  const rule = value as Partial<FaultRule> | null;
  if (!rule || typeof rule !== "object" || !MODES.includes(rule.mode as FaultMode)) {
    throw new Error(`a fault rule needs a mode out of ${MODES.join(", ")}`);
  }
  if (rule.path !== undefined && typeof rule.path !== "string") throw new Error("a fault rule's path must be a text");
  if (rule.ms !== undefined && !(typeof rule.ms === "number" && rule.ms >= 0))
    throw new Error("a fault rule's ms must be a number");
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && rule.times > 0))
    throw new Error("a fault rule's times must be a positive whole number");
  return { mode: rule.mode as FaultMode, path: rule.path, ms: rule.ms, times: rule.times };
}

/** Wraps a response so that its body is cut short: the headers promise more than is sent. */
export function cutShort(req: IncomingMessage, res: ServerResponse): void {
  sendPlain(res);
  res.end = ((chunk?: unknown) => {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(typeof chunk === "string" ? chunk : "");
    res.write(buffer.subarray(0, Math.floor(buffer.length / 2)));
    setTimeout(() => req.socket.destroy(), 20);
    return res;
  }) as typeof res.end;
}

/**
 * Wraps a response so that it sends only the first half of its body, without a length,
 * and closes the connection: the end of the body is marked only by the close, so the
 * client cannot tell that anything is missing.
 */
export function truncate(res: ServerResponse): void {
  sendPlain(res);
  const end = res.end.bind(res);
  const writeHead = res.writeHead.bind(res);
  let cut: ((buffer: Buffer) => Buffer) | null = null;
  res.writeHead = ((status: number, headers?: Record<string, string>) => {
    if (headers && status < 300) {
      delete headers["Content-Length"];
      headers.Connection = "close";
      res.useChunkedEncodingByDefault = false;
      cut = (buffer) => buffer.subarray(0, Math.floor(buffer.length / 2));
    }
    return writeHead(status, headers);
  }) as typeof res.writeHead;
  res.end = ((chunk?: unknown) => {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(typeof chunk === "string" ? chunk : "");
    return end(cut ? cut(buffer) : buffer);
  }) as typeof res.end;
}

/** Wraps a response so that its body stops after the first half for `ms` milliseconds, then comes whole. */
export function stall(res: ServerResponse, ms: number): void {
  sendPlain(res);
  const end = res.end.bind(res);
  res.end = ((chunk?: unknown) => {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(typeof chunk === "string" ? chunk : "");
    const half = Math.floor(buffer.length / 2);
    res.write(buffer.subarray(0, half));
    const timer = setTimeout(() => end(buffer.subarray(half)), ms);
    res.once("close", () => clearTimeout(timer));
    return res;
  }) as typeof res.end;
}

/** Wraps a response so that one byte in the middle of its body is changed; length and headers stay. */
export function corrupt(res: ServerResponse): void {
  sendPlain(res);
  const end = res.end.bind(res);
  res.end = ((chunk?: unknown) => {
    if (!Buffer.isBuffer(chunk) || chunk.length === 0) return end(chunk as Buffer);
    const changed = Buffer.from(chunk);
    changed[Math.floor(changed.length / 2)] ^= 0xff;
    return end(changed);
  }) as typeof res.end;
}

/** Wraps a response so that an XML body loses its end: no longer well-formed. */
export function malformXml(res: ServerResponse): void {
  sendPlain(res);
  const end = res.end.bind(res);
  const writeHead = res.writeHead.bind(res);
  let isXml = false;
  res.writeHead = ((status: number, headers?: Record<string, string>) => {
    isXml = String(headers?.["Content-Type"] ?? "").includes("xml");
    if (isXml && headers) delete headers["Content-Length"];
    return writeHead(status, headers);
  }) as typeof res.writeHead;
  res.end = ((chunk?: unknown) => {
    if (!isXml || chunk === undefined) return end(chunk as Buffer);
    const text = typeof chunk === "string" ? chunk : chunk instanceof Uint8Array ? new TextDecoder().decode(chunk) : "";
    return end(`${text.slice(0, Math.floor(text.length * 0.6))}<<`);
  }) as typeof res.end;
}
