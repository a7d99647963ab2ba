// The administrator's filters and sort orders over the loaded list. DOM-free.
import { type AdminUser, isAdministrator, parseLevel } from './user-fields.ts';

export type RoleFilter = 'all' | 'admin' | 'user';
export type LevelRange = 'all' | '1-10' | '11-50' | '51+';
export type SortOrder =
  'createdAt_desc' | 'id_desc' | 'id_asc' | 'level_desc' | 'level_asc' | 'nickname_asc';

/** The controls' values as they are; unknown ones read as the defaults. */
export interface UserFilters {
  keyword: string;
  role: string;
  level: string;
  sort: string;
}

export const DEFAULT_FILTERS: UserFilters = {
  keyword: '',
  role: 'all',
  level: 'all',
  sort: 'createdAt_desc',
};

const LEVEL_RANGES: Record<string, (level: number) => boolean> = {
  '1-10': (level) => level >= 1 && level <= 10,
  '11-50': (level) => level >= 11 && level <= 50,
  '51+': (level) => level >= 51,
};

function passesRole(user: AdminUser, role: string): boolean {
  if (role === 'admin') return isAdministrator(user);
  if (role === 'user') return !isAdministrator(user);
  return true;
}

const searchText = (user: AdminUser): string =>
  [user.nickname, user.email, user.phone, user.id]
    .map((value) => (value === null || value === undefined ? '' : String(value)))
    .join(' ')
    .toLowerCase();

/** A key that cannot be read counts as 0. */
const numberKey = (value: unknown): number => {
  const key = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value);
  return Number.isFinite(key) ? key : 0;
};
const timeKey = (value: unknown): number => {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? time : 0;
};

const collator = new Intl.Collator('zh-CN');

type Keyed = { user: AdminUser; index: number; key: number | string };

interface Order {
  key(user: AdminUser): number | string;
  compare(first: Keyed, second: Keyed): number;
}

const ascending = (first: Keyed, second: Keyed) => (first.key as number) - (second.key as number);
const descending = (first: Keyed, second: Keyed) => (second.key as number) - (first.key as number);

const ORDERS: Record<SortOrder, Order> = {
  createdAt_desc: { key: (user) => timeKey(user.createdAt), compare: descending },
  id_desc: { key: (user) => numberKey(user.id), compare: descending },
  id_asc: { key: (user) => numberKey(user.id), compare: ascending },
  level_desc: { key: (user) => parseLevel(user.level), compare: descending },
  level_asc: { key: (user) => parseLevel(user.level), compare: ascending },
  nickname_asc: {
    key: (user) => (typeof user.nickname === 'string' ? user.nickname : ''),
    compare: (first, second) => collator.compare(first.key as string, second.key as string),
  },
};

/** Sorted by the order (any other value as `createdAt_desc`); equal keys keep the list's order. */
export function sortUsers(users: readonly AdminUser[], sort: string): AdminUser[] {
  const order = ORDERS[sort as SortOrder] ?? ORDERS.createdAt_desc;
  // Keys are read once per user, and the index settles ties whatever the engine's sort does.
  const keyed: Keyed[] = users.map((user, index) => ({ user, index, key: order.key(user) }));
  keyed.sort((first, second) => order.compare(first, second) || first.index - second.index);
  return keyed.map((entry) => entry.user);
}

/** The users that pass the role, level and keyword filters, sorted. */
export function applyFilters(users: readonly AdminUser[], filters: UserFilters): AdminUser[] {
  const keyword = filters.keyword.trim().toLowerCase();
  const inRange = LEVEL_RANGES[filters.level];
  const passing = users.filter(
    (user) =>
      passesRole(user, filters.role) &&
      (!inRange || inRange(parseLevel(user.level))) &&
      (keyword === '' || searchText(user).includes(keyword)),
  );
  return sortUsers(passing, filters.sort);
}
