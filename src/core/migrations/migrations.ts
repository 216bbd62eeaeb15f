import { notAvailable } from "../notAvailable";

export const migrationsService = {
  migrate: notAvailable("migrations.migrate"),
};
