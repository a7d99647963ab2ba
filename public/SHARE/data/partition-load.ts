// Reading one user partition and bringing whatever is stored into the record's shape.
import {
  buildDefaultStateForUser,
  defaultLabels,
  defaultSettings,
  defaultUser,
} from './default-state.ts';
import { isPlainRecord } from './plain-record.ts';
import { readJson } from './storage-access.ts';
import { STATE_MIRROR_KEY, STORAGE_KEY_PREFIX } from './storage-keys.ts';
import type { AppStateRecord, UserProfile } from './types.ts';
import { deriveUserStorageKey, GUEST_USER_KEY } from './user-storage-key.ts';

export function storageKeyForUserKey(userKey: unknown): string {
  return STORAGE_KEY_PREFIX + (userKey ? String(userKey) : GUEST_USER_KEY);
}

const ABSENT = Symbol('absent');

const listOrEmpty = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The mirror, when it holds the record of this very partition. */
function mirrorFor(userKey: string): unknown {
  const mirror = readJson(STATE_MIRROR_KEY);
  if (mirror === null) return null;
  const mirrorUser = isPlainRecord(mirror) ? mirror.user : undefined;
  return deriveUserStorageKey(mirrorUser) === userKey ? mirror : null;
}

/**
 * The partition's record: the stored one, else the mirror's when it belongs to this key, else
 * the defaults for the hint. A stored record keeps what it has; only missing or broken fields
 * are filled, so the sample tasks never enter a stored record.
 */
export function loadStateByUserKey(userKey: string, userHint?: unknown): AppStateRecord {
  const hint = isPlainRecord(userHint) ? userHint : null;
  // A stored JSON null is a record of the wrong kind, not an absent one: it gets the defaults.
  let stored = readJson(storageKeyForUserKey(userKey), ABSENT);
  if (stored === ABSENT) stored = mirrorFor(userKey);
  // Lists count as objects here, as they do for hygiene: such a record loads with every field filled.
  const record: Record<string, unknown> =
    typeof stored === 'object' && stored !== null
      ? (stored as Record<string, unknown>)
      : { ...buildDefaultStateForUser(hint) };

  const user: UserProfile = {
    ...defaultUser(),
    ...(isPlainRecord(record.user) ? record.user : {}),
    ...hint,
  };
  if (hint?.email && !hint.phone) user.phone = '';

  return {
    user,
    tasks: listOrEmpty(record.tasks),
    pomodoroSessions: listOrEmpty(record.pomodoroSessions),
    checkins: listOrEmpty(record.checkins),
    settings: isPlainRecord(record.settings)
      ? { ...defaultSettings(), ...record.settings }
      : defaultSettings(),
    labels: Array.isArray(record.labels) ? record.labels : defaultLabels(),
  };
}
