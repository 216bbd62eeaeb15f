import type { KeyValueFS } from "./keyValueFS";

/** A file store over web storage: the file key is the item's key. */
export abstract class WebStorageFS implements KeyValueFS {
  protected abstract getStorage(): Storage;

  /** The item, or no value (null) when it is missing. */
  async getData(fileKey: string): Promise<string | null> {
    return this.getStorage().getItem(fileKey);
  }

  async storeData(fileKey: string, text: string): Promise<void> {
    this.getStorage().setItem(fileKey, text);
  }

  async removeData(fileKey: string): Promise<void> {
    this.getStorage().removeItem(fileKey);
  }
}

export class LocalStorageFS extends WebStorageFS {
  protected getStorage(): Storage {
    return localStorage;
  }
}

export class SessionStorageFS extends WebStorageFS {
  protected getStorage(): Storage {
    return sessionStorage;
  }
}
