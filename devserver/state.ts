import { randomBytes, randomUUID } from "node:crypto";

/** The local server's in-memory state: accounts, sessions and whatever the routes keep per user. */

export interface Account {
  id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  eulaVersion: string | null;
  eulaUpToDate: boolean;
}

export interface DevServerOptions {
  demoEmail: string;
  demoPassword: string;
  catalogSize: number;
  latestEulaVersion: string;
}

export const DEFAULT_OPTIONS: DevServerOptions = {
  demoEmail: "demo@tornelo.test",
  demoPassword: "demo-passwort",
  catalogSize: 12,
  latestEulaVersion: "3",
};

export class DevState {
  readonly accounts = new Map<string, Account>();
  private readonly sessions = new Map<string, string>();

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

  openSession(account: Account): string {
    const token = randomBytes(24).toString("hex");
    this.sessions.set(token, account.id);
    return token;
  }

  closeSession(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  accountOf(token: string | undefined): Account | undefined {
    const id = token ? this.sessions.get(token) : undefined;
    return id ? this.accounts.get(id) : undefined;
  }

  newId(): string {
    return randomUUID();
  }
}
