// Which user partition the store loads.
import { parseJwtSubject } from './jwt-subject.ts';
import { isPlainRecord } from './plain-record.ts';
import { readItem, readJson } from './storage-access.ts';
import { ACTIVE_USER_KEY, STATE_MIRROR_KEY, TOKEN_KEY } from './storage-keys.ts';
import {
  deriveUserStorageKey,
  GUEST_USER_KEY,
  normalizeStoredUserStorageKey,
} from './user-storage-key.ts';

/** The subject of the stored session token; empty without a token or a readable store. */
export const readTokenSubject = (): string => parseJwtSubject(readItem(TOKEN_KEY));

/** The hint, else the token's subject, else the stored active key, else the mirror's user, else guest. */
export function resolveCurrentUserKey(userHint?: unknown): string {
  if (isPlainRecord(userHint)) return deriveUserStorageKey(userHint);

  const subject = readTokenSubject();
  if (subject) return deriveUserStorageKey({ email: subject });

  const activeKey = normalizeStoredUserStorageKey(readItem(ACTIVE_USER_KEY));
  if (activeKey) return activeKey;

  const mirror = readJson(STATE_MIRROR_KEY);
  if (isPlainRecord(mirror) && mirror.user) return deriveUserStorageKey(mirror.user);

  return GUEST_USER_KEY;
}
