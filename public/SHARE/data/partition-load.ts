// Reading one user partition and bringing whatever is stored into the record's shape.
import {
  buildDefaultStateForUser,
  defaultLabels,
  defaultSettings,
  defaultUser,
} from './default-state.ts';
import { isPlainRecord } from './plain-record.ts';
import type { RecordLike } from './record-texts.ts';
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
 * The partition's record as it is stored: its own, else the mirror's when the mirror belongs to
 * this key. Null when neither holds an object (a list counts as one, as it does for hygiene).
 */
export function readStoredRecord(userKey: string): Record<string, unknown> | null {
  // A stored JSON null is a record of the wrong kind, not an absent one: it gets the defaults.
  let stored = readJson(storageKeyForUserKey(userKey), ABSENT);
  if (stored === ABSENT) stored = mirrorFor(userKey);
  return typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : null;
}

/**
 * A stored record brought into the record's shape, or the defaults for the hint when there is
 * none. A stored record keeps what it has; only missing or broken fields are filled, so the
 * sample tasks never enter a stored record.
 */
export function normaliseRecord(
  stored: Record<string, unknown> | null,
  userHint?: unknown,
): AppStateRecord {
  const hint = isPlainRecord(userHint) ? userHint : null;
  const record: Record<string, unknown> = stored ?? { ...buildDefaultStateForUser(hint) };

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

/** The partition's record: the stored one (or the mirror's), else the defaults for the hint. */
export function loadStateByUserKey(userKey: string, userHint?: unknown): AppStateRecord {
  return normaliseRecord(readStoredRecord(userKey), userHint);
}

/** A record's fields as the store keeps them, whatever came in. */
export function shapeRecord(record: RecordLike | null | undefined): AppStateRecord {
  const listOr = <T>(value: unknown, fallback: () => T[]): T[] =>
    Array.isArray(value) ? value : fallback();
  return {
    user: (record?.user ?? null) as AppStateRecord['user'],
    tasks: listOr(record?.tasks, () => []),
    pomodoroSessions: listOr(record?.pomodoroSessions, () => []),
    checkins: listOr(record?.checkins, () => []),
    settings: isPlainRecord(record?.settings) ? record.settings : defaultSettings(),
    labels: listOr(record?.labels, defaultLabels),
  };
}
