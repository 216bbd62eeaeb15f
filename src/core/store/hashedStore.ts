import { sha256 } from "@noble/hashes/sha2";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils";
import type { KeyValueFS } from "./keyValueFS";

/**
 * A key: a text, or an object whose JSON text is the key. An object key must
 * always be built with its members in the same order.
 */
export type StoreKey = string | Readonly<Record<string, unknown>>;

/** An asynchronous key-value store of texts; each key's file is named by the SHA-256 digest of the key. */
export class HashedStore {
  constructor(readonly fs: KeyValueFS) {}

  /** The text stored under the key; the empty text when nothing is stored. */
  async getData(key: StoreKey): Promise<string> {
    return (await this.fs.getData(this.createKey(key))) ?? "";
  }

  /** The JSON value stored under the key, or no value (`undefined`) when there is none or it is no JSON. */
  async getObject<T = unknown>(key: StoreKey): Promise<T | undefined> {
    return this.decodeData(await this.getData(key)) as T | undefined;
  }

  storeData(key: StoreKey, text: string): Promise<void> {
    return this.fs.storeData(this.createKey(key), text);
  }

  storeObject(key: StoreKey, value: unknown): Promise<void> {
    return this.storeData(key, this.encodeData(value));
  }

  removeData(key: StoreKey): Promise<void> {
    return this.fs.removeData(this.createKey(key));
  }

  /** Readies a first write of the key ahead of it, where the file store can; never rejects. */
  prepare(key: StoreKey): Promise<void> {
    return (this.fs.prepare?.(this.createKey(key)) ?? Promise.resolve()).catch(() => undefined);
  }

  /** 64 lower-case hex digits: the digest of a text key as it stands, or of an object key's compact JSON. */
  createKey(key: StoreKey): string {
    const text = typeof key === "string" ? key : JSON.stringify(key);
    return bytesToHex(sha256(utf8ToBytes(text)));
  }

  /** The compact JSON text of a value; a value without JSON form is stored as null. */
  encodeData(value: unknown): string {
    return JSON.stringify(value) ?? "null";
  }

  /** The value of a JSON text; no value for the empty text, and a console warning for any other text that is no JSON. */
  decodeData(text: string): unknown {
    if (text === "") return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      console.warn(text);
      return undefined;
    }
  }
}
