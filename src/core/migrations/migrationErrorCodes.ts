/** The numbers that a failed migration shows in its notice. */
export const MIGRATION_ERROR_CODES = {
  ANNOTATION_MIGRATION: 101,
  DOWNLOADS_MIGRATION: 102,
  USERINFO_MIGRATION: 103,
} as const;
