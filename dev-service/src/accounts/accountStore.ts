/*
 * Holds accounts and sessions in memory, so both last only as long as the store object. A login
 * runs authenticate, then openSession, which hands out a random token; later requests turn that
 * token back into a session with sessionFor and into a user record with userFor. Sessions carry an
 * account id rather than a copy of the account, so a rename shows up under tokens already issued.
 */
import { randomBytes } from 'node:crypto';

import { hashPassword, verifyPassword, type PasswordHash } from './passwords';
import type { SeedAccount } from './seedAccounts';

export interface Account {
  id: number;
  email: string;
  name: string;
  password: PasswordHash;
}

export type Session =
  { kind: 'subscriber'; accountId: number } | { kind: 'guest'; deviceCode: string };

/** The user record the service sends. */
export interface ServiceUser {
  id: number;
  email: string;
  name: string;
}

export const GUEST_USER: ServiceUser = { id: -1, email: 'guest@zelto.tv', name: 'Гост' };

// Checked against when the e-mail is unknown, so both answers take as long.
const UNKNOWN_ACCOUNT_PASSWORD = hashPassword(randomBytes(12).toString('hex'));

/** Subscribers and the sessions the service has issued tokens for. */
export class AccountStore {
  private accounts = new Map<number, Account>();
  private sessions = new Map<string, Session>();
  private readonly seedHashes: Map<number, PasswordHash>;

  constructor(private readonly seed: readonly SeedAccount[]) {
    // Hashed once here, so reset can restore the passwords without hashing again.
    this.seedHashes = new Map(seed.map((a) => [a.id, hashPassword(a.password)]));
    this.reset();
  }

  /** Back to the seed accounts; every issued token stops working. */
  reset(): void {
    // Fresh Account objects each time: rename and changePassword alter these, never the seed.
    this.accounts = new Map(
      this.seed.map((a) => [
        a.id,
        { id: a.id, email: a.email, name: a.name, password: this.seedHashes.get(a.id)! },
      ]),
    );
    this.sessions = new Map();
  }

  async authenticate(email: string, password: string): Promise<Account | undefined> {
    const wanted = email.trim().toLowerCase();
    const account = [...this.accounts.values()].find((a) => a.email === wanted);
    const matches = await verifyPassword(password, account?.password ?? UNKNOWN_ACCOUNT_PASSWORD);
    // For an unknown e-mail account is undefined, so even a match returns undefined.
    return matches ? account : undefined;
  }

  openSession(session: Session): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, session);
    return token;
  }

  sessionFor(token: string | undefined): Session | undefined {
    return token === undefined ? undefined : this.sessions.get(token);
  }

  /** Replaces a token by a new one for the same session; the old one stops working. */
  rotate(token: string): { token: string; session: Session } | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    // Deleted before the new token is issued, so a second rotate with the old one returns
    // undefined.
    this.sessions.delete(token);
    return { token: this.openSession(session), session };
  }

  account(id: number): Account | undefined {
    return this.accounts.get(id);
  }

  userFor(session: Session): ServiceUser {
    if (session.kind === 'guest') return GUEST_USER;
    const account = this.accounts.get(session.accountId);
    // An id without an account still yields a complete record, with empty strings.
    return account
      ? { id: account.id, email: account.email, name: account.name }
      : { id: session.accountId, email: '', name: '' };
  }

  async changePassword(accountId: number, current: string, next: string): Promise<boolean> {
    const account = this.accounts.get(accountId);
    if (!account || !(await verifyPassword(current, account.password))) return false;
    account.password = hashPassword(next);
    return true;
  }

  rename(accountId: number, name: string): void {
    const account = this.accounts.get(accountId);
    if (account) account.name = name;
  }
}
