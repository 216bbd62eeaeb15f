import { randomBytes, randomUUID } from "node:crypto";
import { DEMO_SCHOOL_USERS } from "./schools";
import type { SchoolUser } from "./schools";
import { demoCatalog } from "./catalog";
import type { CatalogEntry } from "./catalog";

/** The local server's in-memory state: accounts, sessions and whatever the routes keep per user. */

export interface Account {
  id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  eulaVersion: string | null;
  eulaUpToDate: boolean;
  /** The school platform account that this account was created from. */
  school?: { id: string; username: string };
  /** The outside sign-on service ("bilo" or a provider) that this account is linked with. */
  outside?: string;
}

/** What the server keeps per session cookie; a visitor's session has no account. */
export interface Session {
  accountId: string | null;
  /** A school sign-in that waits for the user's consent before its account is created. */
  pendingSchoolUser: SchoolUser | null;
  /** The address of an invitation that waits to be redeemed. */
  invitationEmail: string | null;
}

export interface Feedback {
  accountId: string;
  body: unknown;
}

export interface DevServerOptions {
  demoEmail: string;
  demoPassword: string;
  catalogSize: number;
  latestEulaVersion: string;
  /** The answer of the registration's human check. */
  humanCheckAnswer: string;
  /** Where the shelf app's files (version file, installers) lie. */
  shelfPath: string;
  /** The version that the version file offers. */
  availableVersion: string;
  /** The address that the feedback answer names for questions. */
  supportEmail: string;
  /** Failed sign-ins of one account in a row after which it is refused for a while. */
  signInFailureLimit: number;
  /** How long (ms) an account stays refused once it reached the limit. */
  signInLockout: number;
}

export const DEFAULT_OPTIONS: DevServerOptions = {
  demoEmail: "demo@tornelo.test",
  demoPassword: "demo-passwort",
  catalogSize: 12,
  latestEulaVersion: "3",
  humanCheckAnswer: "12",
  shelfPath: "/de",
  availableVersion: "2.1.52",
  supportEmail: "support@tornelo.test",
  signInFailureLimit: 5,
  signInLockout: 60_000,
};

/** How long a password-reset token stays valid. */
export const RESET_TOKEN_VALIDITY = 24 * 60 * 60 * 1000;

export class DevState {
  readonly accounts = new Map<string, Account>();
  readonly schoolUsers: SchoolUser[] = DEMO_SCHOOL_USERS.map((user) => ({ ...user }));
  readonly feedback: Feedback[] = [];
  /** The origin that the server's own addresses (catalog downloads and covers) are built on; set when it listens. */
  origin = "http://127.0.0.1";
  private readonly sessions = new Map<string, Session>();
  private readonly signInFailures = new Map<string, { count: number; lockedUntil: number }>();
  private readonly resetTokens = new Map<string, { accountId: string; expires: number }>();
  /** Counts changes of the catalog, so that its document is built again only after one. */
  catalogRevision = 0;
  /** Versions that tests raised, by book id, over those of the demo catalog. */
  private readonly catalogVersions = new Map<string, string>();
  /** Packages that tests in this process serve under "/packages/<name>" besides the catalog's. */
  readonly testPackages = new Map<string, Uint8Array>();

  constructor(readonly options: DevServerOptions) {
    this.addAccount({
      id: "1001",
      email: options.demoEmail,
      password: options.demoPassword,
      firstName: "Demo",
      lastName: "Schülerin",
      eulaVersion: options.latestEulaVersion,
      eulaUpToDate: true,
    });
  }

  /** The demo catalog with the versions that tests set. */
  catalog(): CatalogEntry[] {
    return demoCatalog(this.options.catalogSize).map((entry) => {
      const version = this.catalogVersions.get(entry.id);
      return version === undefined ? entry : { ...entry, version };
    });
  }

  /** Gives a catalog book another version; false for an id the catalog lacks. */
  setCatalogVersion(id: string, version: string): boolean {
    if (!this.catalog().some((entry) => entry.id === id && entry.broken === null)) return false;
    this.catalogVersions.set(id, version);
    this.catalogRevision += 1;
    return true;
  }

  addAccount(account: Account): Account {
    this.accounts.set(account.id, account);
    return account;
  }

  findByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.accounts.values()].find((account) => account.email.toLowerCase() === wanted);
  }

  get demo(): Account {
    const account = this.findByEmail(this.options.demoEmail);
    if (!account) throw new Error("demo account missing");
    return account;
  }

  findBySchoolUser(user: SchoolUser): Account | undefined {
    return [...this.accounts.values()].find(
      (account) => account.school?.id === user.school && account.school.username === user.username,
    );
  }

  openSession(account: Account): string {
    return this.createSession({ accountId: account.id });
  }

  /** A session without an account, for what the server keeps of a visitor. */
  openVisitorSession(data: Partial<Omit<Session, "accountId">> = {}): string {
    return this.createSession({ ...data, accountId: null });
  }

  session(token: string | undefined): Session | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  closeSession(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  accountOf(token: string | undefined): Account | undefined {
    const id = this.session(token)?.accountId;
    return id ? this.accounts.get(id) : undefined;
  }

  /** A new reset token for the account; it replaces the account's earlier ones. */
  createResetToken(account: Account, token: string = randomBytes(24).toString("base64url")): string {
    this.endResetTokens(account);
    this.resetTokens.set(token, { accountId: account.id, expires: Date.now() + RESET_TOKEN_VALIDITY });
    return token;
  }

  /** The account of a reset token that is still valid. */
  resetAccount(token: string): Account | undefined {
    const entry = this.resetTokens.get(token);
    if (!entry || entry.expires <= Date.now()) return undefined;
    return this.accounts.get(entry.accountId);
  }

  endResetTokens(account: Account): void {
    for (const [token, entry] of this.resetTokens) if (entry.accountId === account.id) this.resetTokens.delete(token);
  }

  /** The valid reset token of the account with this address, as the reset mail would carry it. */
  resetTokenFor(email: string): string | undefined {
    const account = this.findByEmail(email);
    if (!account) return undefined;
    return [...this.resetTokens].find(
      ([token, entry]) => entry.accountId === account.id && this.resetAccount(token),
    )?.[0];
  }

  /** Until when sign-ins of this address are refused, or 0 when they are not. */
  signInLockedUntil(email: string, now = Date.now()): number {
    const entry = this.signInFailures.get(email.trim().toLowerCase());
    if (!entry || entry.lockedUntil <= now) return 0;
    return entry.lockedUntil;
  }

  /** Counts a failed sign-in; the limit-th failure in a row refuses the address for the lockout. */
  recordSignInFailure(email: string, now = Date.now()): void {
    const key = email.trim().toLowerCase();
    let entry = this.signInFailures.get(key) ?? { count: 0, lockedUntil: 0 };
    if (entry.lockedUntil !== 0 && entry.lockedUntil <= now) entry = { count: 0, lockedUntil: 0 };
    const count = entry.count + 1;
    this.signInFailures.set(
      key,
      count >= this.options.signInFailureLimit
        ? { count: 0, lockedUntil: now + this.options.signInLockout }
        : { count, lockedUntil: 0 },
    );
  }

  recordSignInSuccess(email: string): void {
    this.signInFailures.delete(email.trim().toLowerCase());
  }

  newId(): string {
    return randomUUID();
  }

  private createSession(data: Partial<Session>): string {
    const token = randomBytes(24).toString("hex");
    this.sessions.set(token, { accountId: null, pendingSchoolUser: null, invitationEmail: null, ...data });
    return token;
  }
}
