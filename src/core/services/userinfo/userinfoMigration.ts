import { textOf } from "../../i18n/translationTable";
import { storeLink } from "../../storeLink";
import { MIGRATION_ERROR_CODES } from "../../migrations/migrationErrorCodes";
import { hashedStoreFactory } from "../../store/hashedStoreFactory";
import { USERINFO } from "../../store/storeKeys";
import { legacyUserInfo } from "./legacyUserInfo";

/**
 * Runs the user-info migration steps from index `from` on, one after the other, and
 * resolves with the index after the last step (the number of steps); a failing step
 * rejects and the later ones do not run.
 */
export async function migrateUserInfo(from: number = 0): Promise<number> {
  const start = Number.isInteger(from) && from > 0 ? from : 0;
  for (let index = start; index < STEPS.length; index += 1) {
    await STEPS[index]();
  }
  return Math.max(start, STEPS.length);
}

const userinfoStore = hashedStoreFactory.create();

/** The user-info migration steps, in order. */
const STEPS: readonly (() => Promise<void>)[] = [copyLegacyUserInfo];

/** Copies the record that earlier versions kept in web storage, unchanged, into the key-value store. */
async function copyLegacyUserInfo(): Promise<void> {
  console.log("Start migrating userinfo");
  try {
    const legacy = legacyUserInfo.get();
    if (legacy) await userinfoStore.storeObject(USERINFO, legacy);
  } catch (error) {
    try {
      notifyFailure();
    } catch (notifyError) {
      console.error(notifyError);
    }
    console.error("Could not migrate userinfo info from localstorage");
    throw error;
  }
  console.log("Finished migrating userinfo");
}

function notifyFailure(): void {
  const link = storeLink();
  const i18n = link.translations();
  link.dispatch({
    type: "errorNotice",
    title: `${textOf(i18n, "migration_error")} (#${MIGRATION_ERROR_CODES.USERINFO_MIGRATION})`,
    text: textOf(i18n, "userinfo_migration_error_text"),
  });
}
