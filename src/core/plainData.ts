/** Data as JSON can carry it: what is left of a value from outside once it is copied. */
export type PlainValue = null | boolean | number | string | PlainValue[] | { [name: string]: PlainValue };

export interface PlainDataLimits {
  /** Characters kept over all texts of the copy; the rest of a longer text is cut. */
  characters?: number;
  /** Values (fields, list entries) kept over the whole copy; later ones are left out. */
  values?: number;
  /** Levels of nesting kept; a value below them is written as text. */
  depth?: number;
}

/** A value that refers back to one of the objects that hold it. */
export const CIRCULAR = "[Circular]";
/** A value whose reading threw. */
export const UNREADABLE = "[unreadable]";
/** A value nested deeper than the copy goes. */
export const TOO_DEEP = "[…]";
/** The mark at the end of a text that was cut. */
export const CUT = "…";

const DEFAULT_LIMITS: Required<PlainDataLimits> = { characters: 100_000, values: 10_000, depth: 20 };

/**
 * Copies a value that code of others handed over into plain data, reading each part once, so that
 * nothing that works on the copy later can throw on it: getters and Proxies that throw become
 * `UNREADABLE`, a cycle `CIRCULAR`, BigInts their digits, dates their ISO text, DOM nodes and binary
 * views their kind as text. Functions, Symbols and `undefined` are left out of objects, as JSON does;
 * in lists they become `null`. At the top level they give `undefined`. Never throws.
 */
export function plainData(value: unknown, limits: PlainDataLimits = {}): PlainValue | undefined {
  const copy = new Copy({ ...DEFAULT_LIMITS, ...limits });
  return copy.value(value, 0);
}

/** `plainData` of an object: the copy when it is one, else an empty record. */
export function plainRecord(value: unknown, limits?: PlainDataLimits): Record<string, PlainValue> {
  const copy = plainData(value, limits);
  return copy !== null && typeof copy === "object" && !Array.isArray(copy) ? copy : {};
}

/** A value as text, whatever it is; never throws. */
export function dataText(value: unknown, limits?: PlainDataLimits): string {
  const copy = plainData(value, limits);
  if (copy === undefined || copy === null) return "";
  if (typeof copy === "string") return copy;
  return typeof copy === "object" ? JSON.stringify(copy) : String(copy);
}

class Copy {
  private characters: number;
  private values: number;
  private readonly depth: number;
  private readonly path = new Set<object>();

  constructor(limits: Required<PlainDataLimits>) {
    this.characters = limits.characters;
    this.values = limits.values;
    this.depth = limits.depth;
  }

  value(value: unknown, level: number): PlainValue | undefined {
    switch (typeof value) {
      case "string":
        return this.text(value);
      case "number":
      case "boolean":
        return value;
      case "bigint":
        return this.text(value.toString());
      case "object":
        return value === null ? null : this.object(value, level);
      default:
        // undefined, functions and Symbols carry no data
        return undefined;
    }
  }

  private text(value: string): string {
    if (value.length <= this.characters) {
      this.characters -= value.length;
      return value;
    }
    const kept = value.slice(0, Math.max(0, this.characters));
    this.characters = 0;
    return kept + CUT;
  }

  private object(value: object, level: number): PlainValue {
    if (this.path.has(value)) return CIRCULAR;
    if (level >= this.depth) return TOO_DEEP;
    try {
      const special = specialText(value);
      if (special !== null) return this.text(special);
      this.path.add(value);
      try {
        return Array.isArray(value) ? this.list(value, level) : this.record(value, level);
      } finally {
        this.path.delete(value);
      }
    } catch {
      return UNREADABLE;
    }
  }

  private list(value: readonly unknown[], level: number): PlainValue[] {
    const copy: PlainValue[] = [];
    const length = Math.min(value.length, this.values);
    for (let index = 0; index < length && this.values > 0; index += 1) {
      this.values -= 1;
      copy.push(this.read(() => value[index], level) ?? null);
    }
    return copy;
  }

  private record(value: object, level: number): { [name: string]: PlainValue } {
    const copy: { [name: string]: PlainValue } = {};
    for (const name of Object.keys(value)) {
      if (this.values <= 0) break;
      this.values -= 1;
      const field = this.read(() => (value as Record<string, unknown>)[name], level);
      // A field named "__proto__" stays a field; it never becomes the copy's prototype.
      if (field !== undefined)
        Object.defineProperty(copy, name, { value: field, enumerable: true, writable: true, configurable: true });
    }
    return copy;
  }

  private read(get: () => unknown, level: number): PlainValue | undefined {
    let field: unknown;
    try {
      field = get();
    } catch {
      return UNREADABLE;
    }
    return this.value(field, level + 1);
  }
}

/** The text that stands for an object that is no container of data, or null for one that is. */
function specialText(value: object): string | null {
  const kind = Object.prototype.toString.call(value);
  if (kind === "[object Date]") {
    const time = Date.prototype.getTime.call(value);
    return Number.isNaN(time) ? "Invalid Date" : new Date(time).toISOString();
  }
  if (ArrayBuffer.isView(value) || kind === "[object ArrayBuffer]" || kind === "[object SharedArrayBuffer]")
    return kind;
  if (isNode(value)) return kind;
  return null;
}

/** A DOM node, also one of another window. */
function isNode(value: object): boolean {
  const node = value as { nodeType?: unknown; nodeName?: unknown };
  return typeof node.nodeType === "number" && typeof node.nodeName === "string" && !Object.hasOwn(value, "nodeType");
}
