// The one-time clean-up of the persistent store: device-wide to-do caches of earlier versions,
// partitions that no key could name or that hold no record, and an active key in an old form.
import { readItem, removeItem, withStorage, writeItem } from './storage-access.ts';
import {
  ACTIVE_USER_KEY,
  STORAGE_HYGIENE_KEY,
  STORAGE_KEY_PREFIX,
  TODO_DEVICE_CACHE_KEYS,
} from './storage-keys.ts';
import { isValidUserStorageKey, normalizeStoredUserStorageKey } from './user-storage-key.ts';

function isLegacyTodoKey(key: string): boolean {
  return TODO_DEVICE_CACHE_KEYS.some((legacy) => key === legacy || key.startsWith(`${legacy}::`));
}

/** A list counts as an object; null, numbers, truth values and texts do not. */
function holdsJsonObject(text: string | null): boolean {
  if (text === null) return false;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null;
  } catch {
    return false;
  }
}

function isBrokenPartition(key: string, value: string | null): boolean {
  if (!key.startsWith(STORAGE_KEY_PREFIX)) return false;
  return !isValidUserStorageKey(key.slice(STORAGE_KEY_PREFIX.length)) || !holdsJsonObject(value);
}

function keysToRemove(storage: Storage): string[] {
  const marked: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key === null) continue;
    if (isLegacyTodoKey(key) || isBrokenPartition(key, storage.getItem(key))) marked.push(key);
  }
  return marked;
}

/** Runs when forced or when it has never run on this device (an unreadable store counts as run). */
export function runStorageHygiene(force?: boolean): void {
  if (!force) {
    const done = withStorage('localStorage', (s) => s.getItem(STORAGE_HYGIENE_KEY) !== null, true);
    if (done) return;
  }

  // A scan that fails part-way removes nothing.
  for (const key of withStorage('localStorage', keysToRemove, [])) removeItem(key);

  const activeKey = normalizeStoredUserStorageKey(readItem(ACTIVE_USER_KEY));
  if (activeKey) writeItem(ACTIVE_USER_KEY, activeKey);
  else removeItem(ACTIVE_USER_KEY);

  writeItem(STORAGE_HYGIENE_KEY, String(Date.now()));
}
