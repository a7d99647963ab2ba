// In-memory accounts with scrypt password hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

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

export interface NewAccount {
  email: string;
  password: string;
  nickname?: string;
  phone?: string;
  admin?: boolean;
}

function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

const emailKey = (email: string) => email.trim().toLowerCase();

export class AccountStore {
  private byEmail = new Map<string, Account>();
  private nextId = 1;

  create(input: NewAccount): Account {
    const now = new Date().toISOString();
    const salt = randomBytes(16).toString('hex');
    const email = input.email.trim();
    const account: Account = {
      id: this.nextId++,
      email,
      nickname: input.nickname?.trim() || email.split('@')[0] || email,
      phone: input.phone?.trim() ?? '',
      avatarUrl: '',
      admin: input.admin === true,
      level: 1,
      exp: 0,
      twoStepEnabled: false,
      securityPhone: '',
      createdAt: now,
      passwordUpdatedAt: now,
      passwordSalt: salt,
      passwordHash: hashPassword(input.password, salt),
    };
    this.byEmail.set(emailKey(email), account);
    return account;
  }

  find(email: string): Account | undefined {
    return this.byEmail.get(emailKey(email));
  }

  findById(id: number): Account | undefined {
    return this.list().find((account) => account.id === id);
  }

  remove(account: Account): void {
    this.byEmail.delete(emailKey(account.email));
  }

  list(): Account[] {
    return [...this.byEmail.values()];
  }

  setPassword(account: Account, password: string): void {
    account.passwordSalt = randomBytes(16).toString('hex');
    account.passwordHash = hashPassword(password, account.passwordSalt);
    account.passwordUpdatedAt = new Date().toISOString();
  }

  checkPassword(account: Account, password: string): boolean {
    const given = Buffer.from(hashPassword(password, account.passwordSalt), 'hex');
    const stored = Buffer.from(account.passwordHash, 'hex');
    return given.length === stored.length && timingSafeEqual(given, stored);
  }

  clear(): void {
    this.byEmail.clear();
    this.nextId = 1;
  }
}

/** The account as the app reads it (`ServerUser`): never the password fields. */
export function toServerUser(account: Account) {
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
