/*
 * Brings the device's stored data up to date and records how far it got. It loads the schema
 * record, runs the user info step, moves the ownerless lists and writes the record back, in that
 * order, because the lists need the user's name. An unreadable record ends the run before anything
 * is written; later failures are logged and the next stage still runs.
 */
import { hashedStoreFactory } from "../store/hashedStoreFactory";
import { isJsonObject } from "../store/isJsonObject";
import { SCHEMA_VERSION } from "../store/storeKeys";
import { migrateUserInfo } from "../services/userinfo/userinfoMigration";
import { moveOwnerlessCopies } from "./ownerlessCopies";

/** How many steps of each migration have run on this device. */
export interface SchemaRecord {
  userinfo?: number;
  [migration: string]: unknown;
}

/** Runs every storage migration that has not run on this device yet; never rejects. */
export async function migrate(): Promise<void> {
  const store = hashedStoreFactory.create();
  let schema: SchemaRecord;
  try {
    schema = asSchemaRecord(await store.getObject(SCHEMA_VERSION));
  } catch (error) {
    console.error("Could not load schema_version from fs", error);
    return;
  }
  console.info("SchemaVersion:", JSON.stringify(schema));
  try {
    // If the step throws, the assignment does not happen and the old count is stored, so the next
    // start tries again.
    schema = { ...schema, userinfo: await migrateUserInfo(stepsDone(schema.userinfo)) };
  } catch (error) {
    console.error("Error while migrating userinfo", error);
  }
  try {
    await moveOwnerlessCopies(store);
  } catch (error) {
    console.error("Error while migrating the lists", error);
  }
  try {
    await store.storeObject(SCHEMA_VERSION, schema);
  } catch (error) {
    console.error("Error while updating schema_version in fs", error);
  }
}

export const migrationsService = {
  migrate,
};

function asSchemaRecord(value: unknown): SchemaRecord {
  return isJsonObject(value) ? { ...value } : {};
}

/**
 * Anything but a positive whole number counts as 0: 2 stays 2, while "1", 1.5 and -1 become 0.
 */
function stepsDone(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;
}
