import { SESSION_COOKIE } from "./router";

/** The Set-Cookie value of a session; without a lifetime the cookie ends with the browser session. */
export function sessionCookie(token: string, maxAgeSeconds?: number): string {
  const lifetime = maxAgeSeconds === undefined ? "" : `; Max-Age=${maxAgeSeconds}`;
  return `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax${lifetime}`;
}

/** The Set-Cookie value that removes the session cookie. */
export const CLEARED_SESSION_COOKIE = sessionCookie("", 0);
