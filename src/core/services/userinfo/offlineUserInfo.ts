import { FileError } from "../../../platform/files";
import { hashedStoreFactory } from "../../store/hashedStoreFactory";
import { isJsonObject } from "../../store/isJsonObject";
import { USERINFO } from "../../store/storeKeys";

/** The signed-in user's info as the device keeps it for offline use. */
export interface OfflineUserInfo {
  id: number | string;
  user_name: string;
  /** Time of the last successful session check, in milliseconds since 1970. */
  login_date: number;
  eulaVersion: unknown;
  /** True when the accepted version is the latest; a false answer is stored as null. */
  eulaUpToDate: true | null;
  firstName: string | null;
  lastName: string | null;
}

const userinfoStore = hashedStoreFactory.create();

/** What this page last read, wrote or removed: no value before the first, or after a failure. */
let lastSeen: OfflineUserInfo | null | undefined;
/** Counts the writes and removals begun, so that a read answered after a later one's start does not stand. */
let changes = 0;

function seen(record: OfflineUserInfo | null | undefined): void {
  changes += 1;
  lastSeen = record;
}

export const offlineUserInfo = {
  /** The stored record; null when there is none or it is no JSON object. Rejects when the device storage cannot be read. */
  async get(): Promise<OfflineUserInfo | null> {
    const before = changes;
    let value: unknown;
    try {
      value = await userinfoStore.getObject(USERINFO);
    } catch (error) {
      if (changes === before) lastSeen = undefined;
      throw error;
    }
    const record = isJsonObject(value) ? (value as unknown as OfflineUserInfo) : null;
    if (changes === before) lastSeen = record;
    return record;
  },

  /**
   * The record as this page last read, wrote or removed it, without asking the device: null for
   * none, no value when this page does not know. Another page may have changed it since; a hint only.
   */
  lastSeen(): OfflineUserInfo | null | undefined {
    return lastSeen;
  },

  /** Replaces the whole stored record. */
  async set(record: OfflineUserInfo): Promise<void> {
    seen(record);
    const mine = changes;
    try {
      await userinfoStore.storeObject(USERINFO, record);
    } catch (error) {
      if (changes === mine) lastSeen = undefined;
      throw error;
    }
  },

  /** Removes the record; never rejects. */
  async clear(): Promise<void | null> {
    seen(null);
    const mine = changes;
    try {
      await userinfoStore.removeData(USERINFO);
    } catch (error) {
      // A store that was never written has no directories: nothing to remove.
      if (error instanceof FileError && error.code === "NOT_FOUND") return;
      if (changes === mine) lastSeen = undefined;
      console.warn("Could not delete offline userinfo");
      return null;
    }
  },
};
