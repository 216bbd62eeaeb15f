/**
 * A table of edition documents of one kind, keyed "./<profile>[.<lang>].html".
 * Calling it with a key answers that key's document; a key the table lacks throws
 * the error a missing module would.
 */
export interface DocumentMap {
  (key: string): string;
  /** Every key, in the table's fixed order. */
  keys(): string[];
  /** The identifier under which the key's document is registered. */
  resolve(key: string): string;
  /** The table's own identifier. */
  readonly id: string;
}

export interface MissingDocumentError extends Error {
  code: "MODULE_NOT_FOUND";
}

/**
 * Builds a map over `names` ("falkner", "sorel.en", ...) in that order; `documentOf` answers
 * the text and the identifier of a name's document.
 */
export function documentMap(id: string, names: readonly string[], documentOf: (name: string) => { text: string; source: string }): DocumentMap {
  const entries = new Map<string, { text: string; source: string }>();
  for (const name of names) entries.set(`./${name}.html`, documentOf(name));
  const entryOf = (key: string) => {
    const entry = typeof key === "string" ? entries.get(key) : undefined;
    if (!entry) throw missingDocument(key);
    return entry;
  };
  const lookup = (key: string): string => entryOf(key).text;
  return Object.assign(lookup, {
    keys: () => [...entries.keys()],
    resolve: (key: string) => entryOf(key).source,
    id,
  });
}

function missingDocument(key: string): MissingDocumentError {
  return Object.assign(new Error(`Cannot find module '${key}'`), { code: "MODULE_NOT_FOUND" as const });
}
