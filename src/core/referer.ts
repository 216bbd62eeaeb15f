const SHELF = "/shelf";

/** The address that the sign-in guard kept in the location state; "/shelf" when there is none. */
export function refererOf(state: unknown): string {
  if (typeof state !== "object" || state === null) return SHELF;
  const referer = (state as { referer?: unknown }).referer;
  return typeof referer === "string" && referer !== "" ? referer : SHELF;
}
