// The one request body of a profile change and the reading of its answer. DOM-free.
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import type { UserProfile } from '../../../../../../SHARE/data/types.ts';

/** The fields of the local profile a change may carry. */
export type UserPatch = Pick<
  UserProfile,
  'name' | 'email' | 'phone' | 'avatar' | 'securityPhone' | 'passwordUpdatedAt' | 'twoStepEnabled'
>;

/** The body of `PUT /api/me`: only the changed keys, under the backend's names. */
export interface ServerUserPatch {
  nickname?: string;
  email?: string;
  phone?: string;
  avatarUrl?: string;
  securityPhone?: string;
  passwordUpdatedAt?: string;
  twoStepEnabled?: boolean;
  /** The new password itself; it goes out in the body and nowhere else. */
  password?: string;
}

const BACKEND_NAMES: [keyof UserPatch, keyof ServerUserPatch][] = [
  ['name', 'nickname'],
  ['email', 'email'],
  ['phone', 'phone'],
  ['avatar', 'avatarUrl'],
  ['securityPhone', 'securityPhone'],
  ['passwordUpdatedAt', 'passwordUpdatedAt'],
  ['twoStepEnabled', 'twoStepEnabled'],
];

export function buildBackendUserPatch(patch: UserPatch): ServerUserPatch {
  const body: Record<string, unknown> = {};
  for (const [field, key] of BACKEND_NAMES) {
    if (patch[field] !== undefined) body[key] = patch[field];
  }
  return body as ServerUserPatch;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The profile fields an answer's `ServerUser` gives; a field it lacks or mistypes is left out. */
export function normalizeUserFromBackend(serverUser: unknown): Partial<UserProfile> {
  if (!isPlainRecord(serverUser)) return {};
  const user: Partial<UserProfile> = {};
  const name = nonEmptyText(serverUser.nickname) ? serverUser.nickname : serverUser.name;
  if (nonEmptyText(name)) user.name = name;
  const avatar = nonEmptyText(serverUser.avatarUrl) ? serverUser.avatarUrl : serverUser.avatar;
  if (nonEmptyText(avatar)) user.avatar = avatar;
  if (typeof serverUser.id === 'number' || nonEmptyText(serverUser.id)) user.id = serverUser.id;
  for (const field of ['email', 'phone', 'securityPhone', 'passwordUpdatedAt'] as const) {
    if (typeof serverUser[field] === 'string') user[field] = serverUser[field];
  }
  if (typeof serverUser.twoStepEnabled === 'boolean') {
    user.twoStepEnabled = serverUser.twoStepEnabled;
  }
  for (const field of ['level', 'exp'] as const) {
    const value = serverUser[field];
    if (typeof value === 'number' && Number.isFinite(value)) user[field] = value;
  }
  return user;
}
