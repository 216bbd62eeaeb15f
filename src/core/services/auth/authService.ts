import { booksService } from "../books/booksService";
import { offlineUserInfo as storedUserInfo } from "../userinfo/offlineUserInfo";
import { REGISTER_ANSWER, serverConfig } from "../../config";
import { acceptEULA } from "../eula/eulaService";
import { ConnectionError } from "../../http/connectionError";
import { encodeValues } from "../../http/encodeValues";
import { fetch } from "../../http/fetch";
import { LOGIN_VALIDITY_PERIOD } from "../../http/loginValidity";
import type { OfflineUserInfo } from "../userinfo/offlineUserInfo";
import { formRequest, preEncodedAddress } from "./formRequest";

/** The longest wait for the account server before the stored user info is used. */
export const CHECK_TIMEOUT = 5000;

export const NO_USERINFO = "Cannot get userinfo, neither from backend nor from local storage";

/** The number that the account server expects as the answer of its human check at registration. */
export const HUMAN_CHECK_ANSWER = REGISTER_ANSWER;

export interface LoginValues {
  email: string;
  password: string;
  remember_me?: boolean;
}

export interface ConsentValues {
  agb?: boolean;
  consent?: boolean;
}

export interface RegisterValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  agb: boolean;
  consent: boolean;
}

export interface ResetPasswordValues {
  token: string;
  password: string;
}

export const authService = {
  acceptEULA,
  check,
  login,
  externalLogin,
  giveConsent,
  logout,
  register,
  requestPasswordReset,
  resetPassword,
};

/**
 * Who the user is: the account server's user info, stored on the device; when the
 * server cannot be reached within 5 seconds (the whole answer, body included), or answers
 * something that is no JSON (a hotspot's login page), the stored copy of at most 30 days.
 * The stored copy is read (and an expired one cleared) while the request is under way; a
 * new copy is stored only after that, and a failure to read or clear rejects as before.
 */
async function check(): Promise<OfflineUserInfo> {
  const store = storedUserInfo;
  const storedCopy = unexpiredStoredUserInfo();
  // Looked at only once the server has had its say.
  storedCopy.catch(() => undefined);
  const request = new AbortController();
  const outcome = await withinTimeout(readUserInfo(request.signal), CHECK_TIMEOUT);
  if (outcome === TIMED_OUT) request.abort();
  const stored = await storedCopy;
  if (outcome === TIMED_OUT || "unreachable" in outcome) {
    if (stored && isUserRecord(stored)) return stored;
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers tell this failure by its text
    throw NO_USERINFO;
  }
  if ("failure" in outcome) throw outcome.failure;
  if (!isUserAnswer(outcome.answer)) throw new TypeError("The user info names no user");
  const record = offlineUserInfo(outcome.answer);
  await store.set(record);
  return record;
}

/** The stored user info; an expired one is cleared, with the local index, and counts as none. */
async function unexpiredStoredUserInfo(): Promise<OfflineUserInfo | null> {
  const stored = await storedUserInfo.get();
  if (!stored || !isExpired(stored)) return stored;
  await storedUserInfo.clear();
  await booksService.clearLocalIndex();
  return null;
}

async function login(values: LoginValues): Promise<void> {
  const { email, password } = encodeValues({ email: values.email, password: values.password });
  await fetch(
    `${serverConfig.AUTH}/login`,
    formRequest([
      ["username", email],
      ["password", password],
      ["remember-me", values.remember_me ? "1" : "0"],
    ]),
  );
}

/** Signs in with a school's learning platform; the caller reads `success` and `create` of the answer. */
async function externalLogin(username: string, password: string, school: string): Promise<Response> {
  const encoded = encodeValues({ username, password, school });
  return fetch(
    `${serverConfig.AUTH}/public/signin/moodle`,
    formRequest([
      ["username", encoded.username],
      ["password", encoded.password],
      ["school", encoded.school],
    ]),
  );
}

/** The consent after a first school sign-in; the session cookie names the user. */
async function giveConsent(values: ConsentValues): Promise<Response> {
  return fetch(
    `${serverConfig.AUTH}/public/create/moodle`,
    formRequest([
      ["agb", String(values.agb === true)],
      ["consent", String(values.consent === true)],
    ]),
  );
}

/** Tells the account server, then starts clearing the stored user info and the local index. */
async function logout(): Promise<void> {
  await fetch(`${serverConfig.AUTH}/logout`, { method: "POST", redirect: "manual" });
  void storedUserInfo.clear();
  booksService.clearLocalIndex().catch((error: unknown) => console.warn("Could not clear the local index", error));
}

async function register(values: RegisterValues): Promise<void> {
  const pairs: [string, unknown][] = [
    ["firstName", values.firstName],
    ["lastName", values.lastName],
    ["username", values.email],
    ["password", values.password],
    ["passwordAgain", values.password],
    ["answer", HUMAN_CHECK_ANSWER],
    ["correctAnswer", HUMAN_CHECK_ANSWER],
    ["agb", values.agb],
    ["consent", values.consent],
  ];
  const missing = pairs.find(([, value]) => value === undefined || value === null);
  if (missing) throw new TypeError(`register: no value for ${missing[0]}`);
  await fetch(
    `${serverConfig.AUTH}/internal/register`,
    formRequest(pairs.map(([name, value]) => [encodeURIComponent(name), encodeURIComponent(String(value))])),
  );
}

/** Asks for a reset link; the address goes into the query encoded exactly once. */
async function requestPasswordReset(values: { email: string }): Promise<Response> {
  const address = `${serverConfig.AUTH}/public/do/passwordreset?username=${encodeURIComponent(values.email)}`;
  return fetch(preEncodedAddress(address), { method: "POST" });
}

/** Looks up the account of the reset token, then sets its new password. */
async function resetPassword(values: ResetPasswordValues): Promise<Response> {
  const lookup = await fetch(
    preEncodedAddress(`${serverConfig.AUTH}/public/do/passwordreset?key=${encodeURIComponent(values.token)}`),
  );
  const username = ((await lookup.json()) as { username?: unknown } | null)?.username;
  if (typeof username !== "string" && typeof username !== "number")
    throw new Error("The reset answer names no account");
  const encoded = encodeValues({ key: values.token, username, newPassword: values.password });
  return fetch(
    `${serverConfig.AUTH}/public/do/changepassword`,
    formRequest([
      ["key", encoded.key],
      ["username", encoded.username],
      ["newPassword", encoded.newPassword],
      ["newPasswordAgain", encoded.newPassword],
    ]),
  );
}

interface UserInfoAnswer {
  id: string | number;
  username: string;
  eulaVersion?: unknown;
  eulaUpToDate?: unknown;
  firstName?: unknown;
  lastName?: unknown;
}

/** A user-info answer that names a user: an object with an id and a user name. */
function isUserAnswer(value: unknown): value is UserInfoAnswer {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const answer = value as Record<string, unknown>;
  return isId(answer.id) && isName(answer.username);
}

/** A stored record that names a user (the legacy migration copies records as they are). */
function isUserRecord(record: OfflineUserInfo): boolean {
  return isId(record.id) && isName(record.user_name);
}

function isId(value: unknown): boolean {
  return (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value.trim() !== "");
}

function isName(value: unknown): boolean {
  return typeof value === "string" && value.trim() !== "";
}

function offlineUserInfo(answer: UserInfoAnswer): OfflineUserInfo {
  return {
    id: answer.id,
    user_name: answer.username,
    login_date: Date.now(),
    eulaVersion: answer.eulaVersion || null,
    eulaUpToDate: answer.eulaUpToDate === true ? true : null,
    firstName: (answer.firstName as string) || null,
    lastName: (answer.lastName as string) || null,
  };
}

/**
 * Expired after 30 days, when the date of the last check cannot be read as a date, and when
 * that date lies after now (written while the clock ran ahead, it would otherwise hold for ever).
 */
function isExpired(record: OfflineUserInfo): boolean {
  const date = loginDate(record.login_date);
  if (date === null) return true;
  const age = Date.now() - date;
  return age < 0 || age > LOGIN_VALIDITY_PERIOD;
}

/** Milliseconds since 1970 from a number, or from a text holding one or a date; null for anything else or 0. */
function loginDate(value: unknown): number | null {
  let date: number;
  if (typeof value === "number") date = value;
  else if (typeof value === "string" && /^\s*\d+(\.\d+)?\s*$/.test(value)) date = Number(value);
  else if (typeof value === "string") date = Date.parse(value);
  else return null;
  return Number.isFinite(date) && date !== 0 ? date : null;
}

type Outcome = { answer: unknown } | { unreachable: true } | { failure: unknown };

/** The user info as JSON; no answer, a broken-off body or a body that is no JSON count as unreachable. */
async function readUserInfo(signal: AbortSignal): Promise<Outcome> {
  let body: string;
  try {
    const response = await fetch(`${serverConfig.AUTH}/userinfo`, { signal });
    body = await response.text();
  } catch (failure) {
    return ConnectionError.isConnectionError(failure) || failure instanceof TypeError
      ? { unreachable: true }
      : { failure };
  }
  try {
    return { answer: JSON.parse(body) as unknown };
  } catch {
    return { unreachable: true };
  }
}

const TIMED_OUT = Symbol("timed out");

/** The outcome, or TIMED_OUT when the time runs out first; a late outcome is dropped. */
function withinTimeout<T>(work: Promise<T>, milliseconds: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), milliseconds);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
