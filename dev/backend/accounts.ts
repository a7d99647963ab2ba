// Accounts with scrypt password hashes, kept in the database.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Database } from './database.ts';

/**
 * Carries the password salt and hash next to the profile, so it is for use inside the backend;
 * toServerUser makes the copy without them. The timestamps are ISO strings in UTC.
 */
export interface Account {
  id: number;
  email: string;
  nickname: string;
  phone: string;
  avatarUrl: string;
  admin: boolean;
  level: number;
  exp: number;
  twoStepEnabled: boolean;
  securityPhone: string;
  createdAt: string;
  passwordUpdatedAt: string;
  passwordSalt: string;
  passwordHash: string;
}

/**
 * Fields left out get their defaults in AccountStore.create.
 */
export interface NewAccount {
  email: string;
  password: string;
  nickname?: string;
  phone?: string;
  admin?: boolean;
}

/** The profile fields the account's owner may change. */
export type ProfileChanges = Partial<
  Pick<Account, 'nickname' | 'phone' | 'avatarUrl' | 'securityPhone' | 'twoStepEnabled'>
>;

/**
 * A row as SELECT * returns it: column names in snake case and flags as 0 or 1, which fromRow
 * turns into booleans.
 */
interface AccountRow {
  id: number;
  email: string;
  nickname: string;
  phone: string;
  avatar_url: string;
  admin: number;
  level: number;
  exp: number;
  two_step_enabled: number;
  security_phone: string;
  created_at: string;
  password_updated_at: string;
  password_salt: string;
  password_hash: string;
}

/**
 * Gives 32 bytes as 64 hex digits. The salt goes in as its hex text, not decoded to bytes;
 * changing that, or the length, would make the stored hashes stop matching. The call is
 * synchronous and holds up the event loop while it runs.
 */
function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

const emailKey = (email: string) => email.trim().toLowerCase();

function fromRow(row: AccountRow): Account {
  return {
    id: row.id,
    email: row.email,
    nickname: row.nickname,
    phone: row.phone,
    avatarUrl: row.avatar_url,
    admin: row.admin === 1,
    level: row.level,
    exp: row.exp,
    twoStepEnabled: row.two_step_enabled === 1,
    securityPhone: row.security_phone,
    createdAt: row.created_at,
    passwordUpdatedAt: row.password_updated_at,
    passwordSalt: row.password_salt,
    passwordHash: row.password_hash,
  };
}

const INSERT = `INSERT INTO accounts (email, email_key, nickname, phone, avatar_url, admin, level,
  exp, two_step_enabled, security_phone, created_at, password_updated_at, password_salt,
  password_hash) VALUES (@email, @emailKey, @nickname, @phone, '', @admin, 1, 0, 0, '', @now,
  @now, @salt, @hash)`;

/**
 * Reads build a new Account from the row, with no cache in between. setPassword and updateProfile
 * change the object passed in as well as the row; another Account object for the same row keeps
 * its old values.
 */
export class AccountStore {
  constructor(private readonly database: Database) {}

  create(input: NewAccount): Account {
    const now = new Date().toISOString();
    const salt = randomBytes(16).toString('hex');
    const email = input.email.trim();
    const { id } = this.database.run(INSERT, {
      email,
      emailKey: emailKey(email),
      nickname: input.nickname?.trim() || email.split('@')[0] || email,
      phone: input.phone?.trim() ?? '',
      admin: input.admin === true ? 1 : 0,
      now,
      salt,
      hash: hashPassword(input.password, salt),
    });
    // Reads the row back to get the id and the defaults set in the INSERT.
    return this.findById(id)!;
  }

  find(email: string): Account | undefined {
    const row = this.database.get<AccountRow>('SELECT * FROM accounts WHERE email_key = @key', {
      key: emailKey(email),
    });
    // With no matching row, undefined passes through instead of reaching fromRow.
    return row && fromRow(row);
  }

  findById(id: number): Account | undefined {
    const row = this.database.get<AccountRow>('SELECT * FROM accounts WHERE id = @id', { id });
    return row && fromRow(row);
  }

  /** Removes the account; its tasks and tags go with it. */
  remove(account: Account): void {
    this.database.run('DELETE FROM accounts WHERE id = @id', { id: account.id });
  }

  list(): Account[] {
    return this.database.all<AccountRow>('SELECT * FROM accounts ORDER BY id').map(fromRow);
  }

  /**
   * Draws a new salt for each change, so setting the same password again still gives a different
   * hash. The salt must be assigned before the hash is computed from it.
   */
  setPassword(account: Account, password: string): void {
    account.passwordSalt = randomBytes(16).toString('hex');
    account.passwordHash = hashPassword(password, account.passwordSalt);
    account.passwordUpdatedAt = new Date().toISOString();
    this.database.run(
      `UPDATE accounts SET password_salt = @salt, password_hash = @hash,
        password_updated_at = @at WHERE id = @id`,
      {
        salt: account.passwordSalt,
        hash: account.passwordHash,
        at: account.passwordUpdatedAt,
        id: account.id,
      },
    );
  }

  /** Writes the given profile fields of the account; the others stay as they are. */
  updateProfile(account: Account, changes: ProfileChanges): void {
    // Merges first, because the UPDATE writes all five columns from the object. With only a phone
    // in changes, the other four are written back with the values account already holds.
    Object.assign(account, changes);
    this.database.run(
      `UPDATE accounts SET nickname = @nickname, phone = @phone, avatar_url = @avatarUrl,
        security_phone = @securityPhone, two_step_enabled = @twoStep WHERE id = @id`,
      {
        nickname: account.nickname,
        phone: account.phone,
        avatarUrl: account.avatarUrl,
        securityPhone: account.securityPhone,
        twoStep: account.twoStepEnabled ? 1 : 0,
        id: account.id,
      },
    );
  }

  checkPassword(account: Account, password: string): boolean {
    // Hashes the given password with the account's stored salt, since a hash can't be turned back
    // into the password.
    const given = Buffer.from(hashPassword(password, account.passwordSalt), 'hex');
    const stored = Buffer.from(account.passwordHash, 'hex');
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first and
    // a mismatch gives false. Its running time doesn't depend on where the bytes differ.
    return given.length === stored.length && timingSafeEqual(given, stored);
  }
}

/** The account as the app reads it (`ServerUser`): never the password fields. */
export function toServerUser(account: Account) {
  // Lists the fields by name instead of spreading the account, so a field added to Account stays
  // out of the reply until it is added here.
  return {
    id: account.id,
    nickname: account.nickname,
    email: account.email,
    phone: account.phone,
    avatarUrl: account.avatarUrl,
    level: account.level,
    exp: account.exp,
    twoStepEnabled: account.twoStepEnabled,
    securityPhone: account.securityPhone,
    passwordUpdatedAt: account.passwordUpdatedAt,
    admin: account.admin,
    createdAt: account.createdAt,
  };
}
