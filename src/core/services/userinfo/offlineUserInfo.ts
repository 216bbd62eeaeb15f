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

export const offlineUserInfo = {
  /** The stored record; null when there is none or it is no JSON object. Rejects when the device storage cannot be read. */
  async get(): Promise<OfflineUserInfo | null> {
    const value = await userinfoStore.getObject(USERINFO);
    return isJsonObject(value) ? (value as unknown as OfflineUserInfo) : null;
  },

  /** Replaces the whole stored record. */
  set(record: OfflineUserInfo): Promise<void> {
    return userinfoStore.storeObject(USERINFO, record);
  },

  /** Removes the record; never rejects. */
  async clear(): Promise<void | null> {
    try {
      await userinfoStore.removeData(USERINFO);
    } catch (error) {
      // A store that was never written has no directories: nothing to remove.
      if (error instanceof FileError && error.code === "NOT_FOUND") return;
      console.warn("Could not delete offline userinfo");
      return null;
    }
  },
};
