// Reading the accounts of the administrator's list: ids as texts, levels and times as numbers,
// and the texts the table and the detail dialog show. DOM-free.
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { localDateKey, localTimeKey } from '../../todo/model/due-at.ts';

/** One account of `GET /api/admin/users` as the backend sent it. */
export type AdminUser = Record<string, unknown>;

/** The list of an answer's `data`: anything else is empty, and items that are no records go. */
export function usersOf(data: unknown): AdminUser[] {
  return Array.isArray(data) ? data.filter(isPlainRecord) : [];
}

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** Ids are matched as texts. */
export const userIdText = (user: AdminUser): string => textOf(user.id);

export const isAdministrator = (user: AdminUser): boolean => user.admin === true;

/** The field as text, or "-" when it is empty. */
export const shownText = (value: unknown): string => textOf(value) || '-';

/** The value as a number; 0 when it is not a finite one. A text of digits counts. */
export function parseLevel(value: unknown): number {
  const level = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value);
  return Number.isFinite(level) ? level : 0;
}

/** The level as the table shows it: the backend's value, or 0. */
export const shownLevel = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '0' : String(value);

/** "-" for nothing, the text itself when it is no readable time, else local `YYYY-MM-DD HH:mm`. */
export function formatDate(value: unknown): string {
  const text = textOf(value);
  if (!text) return '-';
  const time = new Date(text);
  if (Number.isNaN(time.getTime())) return text;
  return `${localDateKey(time)} ${localTimeKey(time)}`;
}

export function findUserById(users: readonly AdminUser[], userId: unknown): AdminUser | undefined {
  const wanted = textOf(userId);
  return users.find((user) => userIdText(user) === wanted);
}

export interface UserStats {
  total: number;
  admins: number;
  normal: number;
  /** Registered on today's UTC date. */
  today: number;
}

export function updateStats(users: readonly AdminUser[], now: Date): UserStats {
  const todayUtc = now.toISOString().slice(0, 10);
  const admins = users.filter(isAdministrator).length;
  const today = users.filter(
    (user) => typeof user.createdAt === 'string' && user.createdAt.startsWith(todayUtc),
  ).length;
  return { total: users.length, admins, normal: Math.max(0, users.length - admins), today };
}
