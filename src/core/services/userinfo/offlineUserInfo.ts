import { FileError } from "../../../platform/files";
import type { TranslationTable } from "../../../state/ui/i18n";
import { MIGRATION_ERROR_CODES } from "../../migrations/migrationErrorCodes";
import { hashedStoreFactory } from "../../store/hashedStoreFactory";
import { USERINFO } from "../../store/storeKeys";
import { legacyUserInfo } from "./legacyUserInfo";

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
    return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as OfflineUserInfo) : null;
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

/** The user-info migration steps, in order. */
const STEPS: readonly (() => Promise<void>)[] = [copyLegacyUserInfo];

/**
 * Runs the steps from index `from` on, one after the other, and resolves with
 * the index after the last step (the number of steps); a failing step rejects
 * and the later ones do not run.
 */
export async function migrateUserInfo(from: number = 0): Promise<number> {
  const start = Number.isInteger(from) && from > 0 ? from : 0;
  for (let index = start; index < STEPS.length; index += 1) {
    await STEPS[index]();
  }
  return Math.max(start, STEPS.length);
}

async function copyLegacyUserInfo(): Promise<void> {
  console.log("Start migrating userinfo");
  try {
    const legacy = legacyUserInfo.get();
    if (legacy) await userinfoStore.storeObject(USERINFO, legacy);
  } catch (error) {
    await notifyFailure().catch((notifyError: unknown) => console.error(notifyError));
    console.error("Could not migrate userinfo info from localstorage");
    throw error;
  }
  console.log("Finished migrating userinfo");
}

async function notifyFailure(): Promise<void> {
  // Loaded when needed: the store and the notification actions reach the service facade, which holds this module.
  const [{ store }, { openNotification }] = await Promise.all([
    import("../../../state/store"),
    import("../../../state/actions/notificationActions"),
  ]);
  const i18n = store.getState().ui.i18n;
  store.dispatch(
    openNotification({
      title: `${translate(i18n, "migration_error")} (#${MIGRATION_ERROR_CODES.USERINFO_MIGRATION})`,
      text: translate(i18n, "userinfo_migration_error_text"),
      type: "error",
    }),
  );
}

function translate(i18n: TranslationTable, key: string): string {
  const value = i18n[key];
  return typeof value === "string" ? value : key;
}
