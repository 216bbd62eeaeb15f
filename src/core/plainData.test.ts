/*
 * Checks that values which throw, refer to themselves or have no JSON form come out of the copy as
 * plain data that can be serialised. The inputs built at the top fail at different points: in a
 * getter, while the keys are listed, at one field, or as soon as the object is examined. Tables
 * pair an input with the exact copy expected. The limits on characters, values and depth are then
 * tried one at a time, with the others left at their defaults.
 */
import { CIRCULAR, CUT, TOO_DEEP, UNREADABLE, dataText, plainData, plainRecord } from "./plainData";

function throwingGetter(): object {
  return {
    page: 3,
    get bad(): unknown {
      throw new Error("x");
    },
  };
}

function cycle(): object {
  const value: Record<string, unknown> = { page: 3 };
  value.self = value;
  // The object is met again at three distances: as a field, as a list entry and inside an object
  // in that list. All must be recognised as an ancestor.
  value.list = [value, { back: value }];
  return value;
}

/**
 * Object.keys runs this trap, so the failure hits the object as a whole. With no field names to go
 * by, the whole copy becomes UNREADABLE.
 */
const throwingProxy = new Proxy(
  {},
  {
    ownKeys() {
      throw new Error("no keys");
    },
  },
);
/**
 * Listing the keys works here and one read throws, so the failure is caught at that field and
 * `page` survives.
 */
const proxyWithBadField = new Proxy(
  { page: 3, bad: 1 },
  {
    get(target, name) {
      if (name === "bad") throw new Error("x");
      const value: unknown = Reflect.get(target, name);
      return value;
    },
  },
);
const revoked = Proxy.revocable([], {});
// Once revoked, even Object.prototype.toString throws on the Proxy, so finding out the kind of an
// object has to be guarded as well as reading its fields.
revoked.revoke();
const nullPrototype = Object.assign(Object.create(null) as object, { a: 1 });
/**
 * JSON.parse makes `__proto__` an own property, whereas an object literal would set the prototype
 * instead.
 */
const fieldNamedProto = JSON.parse('{"__proto__": {"polluted": true}, "b": 2}') as object;

describe("the plain copy of a value from outside", () => {
  it.each<[string, unknown, unknown]>([
    ["a throwing getter", throwingGetter(), { page: 3, bad: UNREADABLE }],
    ["a Proxy whose keys throw", throwingProxy, UNREADABLE],
    ["a Proxy whose field throws", proxyWithBadField, { page: 3, bad: UNREADABLE }],
    ["a revoked Proxy", revoked.proxy, UNREADABLE],
    ["a cycle", cycle(), { page: 3, self: CIRCULAR, list: [CIRCULAR, { back: CIRCULAR }] }],
    ["a BigInt", { big: 12345678901234567890n }, { big: "12345678901234567890" }],
    [
      "functions and Symbols, left out of objects, null in lists",
      { f: () => 1, s: Symbol("s"), u: undefined, l: [() => 1, Symbol("t"), undefined] },
      { l: [null, null, null] },
    ],
    ["a function", () => 1, undefined],
    ["null", null, null],
    ["undefined", undefined, undefined],
    ["a DOM node", document.createElement("div"), "[object HTMLDivElement]"],
    ["binary data", { bytes: new Uint8Array(4) }, { bytes: "[object Uint8Array]" }],
    ["a date", new Date(Date.UTC(2026, 0, 2)), "2026-01-02T00:00:00.000Z"],
    ["an object without prototype", nullPrototype, { a: 1 }],
    ["numbers as they are", { n: 1.5, nan: Number.NaN }, { n: 1.5, nan: Number.NaN }],
  ])("%s", (_name, value, expected) => {
    const copy = plainData(value);
    expect(copy).toEqual(expected);
    // A BigInt or a cycle left in the copy would make JSON.stringify throw.
    expect(() => JSON.stringify(copy)).not.toThrow();
  });

  it("reads each field once: a getter that changes its answer cannot change the copy", () => {
    let reads = 0;
    const value = {
      get page() {
        reads += 1;
        return reads;
      },
    };
    const copy = plainData(value);
    expect(copy).toEqual({ page: 1 });
    expect(reads).toBe(1);
  });

  it("keeps a field named __proto__ as a field, never as the copy's prototype", () => {
    const copy = plainRecord(fieldNamedProto);
    // Plain assignment to `__proto__` would replace the copy's prototype, and `polluted` could
    // then be read through it.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(["__proto__", "b"]);
    expect((copy as { polluted?: unknown }).polluted).toBeUndefined();
  });

  // With 4 characters for "abc" and "def", the first text uses 3 and leaves 1, so the second
  // becomes "d" plus the mark, which is not counted. The huge list is sparse: its holes read as
  // undefined and become null until 2 values are used up.
  it.each<[string, unknown, object, unknown]>([
    [
      "a 10 MB text is cut to the characters kept",
      { text: "x".repeat(10_000_000) },
      { characters: 5 },
      { text: `xxxxx${CUT}` },
    ],
    ["the characters are counted over the whole copy", ["abc", "def"], { characters: 4 }, ["abc", `d${CUT}`]],
    ["fields beyond the values kept are left out", { a: 1, b: 2, c: 3 }, { values: 2 }, { a: 1, b: 2 }],
    ["a huge list stops at the values kept", new Array(2 ** 31), { values: 2 }, [null, null]],
    ["nesting below the depth is written as text", { a: { b: { c: 1 } } }, { depth: 2 }, { a: { b: TOO_DEEP } }],
  ])("%s", (_name, value, limits, expected) => {
    expect(plainData(value, limits)).toEqual(expected);
  });

  it("copies very deep nesting without running out of stack", () => {
    let deep: unknown = "end";
    // The default depth of 20 ends the copy long before level 100,000, so neither the copying nor
    // JSON.stringify recurses far.
    for (let level = 0; level < 100_000; level += 1) deep = { deep };
    expect(() => JSON.stringify(plainData(deep))).not.toThrow();
  });

  it.each<[string, unknown, string]>([
    ["a text", "text", "text"],
    ["null", null, ""],
    ["undefined", undefined, ""],
    ["a number", 5, "5"],
    ["a BigInt", 7n, "7"],
    ["an object", { a: [1] }, '{"a":[1]}'],
    ["a throwing getter", throwingGetter(), `{"page":3,"bad":"${UNREADABLE}"}`],
  ])("as text: %s", (_name, value, expected) => {
    expect(dataText(value)).toBe(expected);
  });

  it("an object as a record, anything else as an empty one", () => {
    // A list is an object to typeof and needs its own exclusion. The Proxy arrives here as the
    // text UNREADABLE, hence the empty record.
    expect([
      plainRecord({ a: 1 }),
      plainRecord([1]),
      plainRecord("x"),
      plainRecord(undefined),
      plainRecord(throwingProxy),
    ]).toEqual([{ a: 1 }, {}, {}, {}, {}]);
  });
});
