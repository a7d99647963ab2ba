// The theme mode as the stored state holds it: `settings.theme` of the active user's record,
// else of the mirror. DOM-free: the store comes in as an argument.
import { isPlainRecord } from '../../../../data/plain-record.ts';
import {
  ACTIVE_USER_KEY,
  STATE_MIRROR_KEY,
  STORAGE_KEY_PREFIX,
} from '../../../../data/storage-keys.ts';

export type UnifiedThemeMode = 'light' | 'night';

export type ThemeStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** "dark" and "night", in any case, are the night mode; anything else is light. */
export function normalizeUnifiedThemeMode(mode: unknown): UnifiedThemeMode {
  const text = String(mode ?? '').toLowerCase();
  return text === 'dark' || text === 'night' ? 'night' : 'light';
}

/** The active user's record key (the stored value untouched), or null without an active user. */
function userRecordKey(storage: ThemeStorage): string | null {
  const activeUser = storage.getItem(ACTIVE_USER_KEY);
  return activeUser ? STORAGE_KEY_PREFIX + activeUser : null;
}

/** The stored mode. With an active user only that user's record counts, even when missing. */
export function readStoredThemeMode(storage: ThemeStorage): UnifiedThemeMode {
  const text = storage.getItem(userRecordKey(storage) ?? STATE_MIRROR_KEY);
  if (!text) return 'light';
  try {
    const record: unknown = JSON.parse(text);
    const settings = isPlainRecord(record) ? record.settings : undefined;
    return normalizeUnifiedThemeMode(isPlainRecord(settings) ? settings.theme : undefined);
  } catch {
    return 'light';
  }
}

/**
 * The record to store: the stored one with `settings.theme` set, every other field as read.
 * A value that is not an object (a list, a number, a text, null) counts as no record, so
 * nothing is built on top of it; text that is not JSON gives null and nothing is stored.
 */
export function recordWithTheme(
  text: string | null,
  mode: UnifiedThemeMode,
): Record<string, unknown> | null {
  let stored: unknown = null;
  if (text) {
    try {
      stored = JSON.parse(text);
    } catch {
      return null;
    }
  }
  const record = isPlainRecord(stored) ? stored : {};
  const settings = isPlainRecord(record.settings) ? record.settings : {};
  return { ...record, settings: { ...settings, theme: mode } };
}

/**
 * Writes the mode into the active user's record and copies that record to the mirror; without
 * an active user into the mirror alone. A refused write throws, and the mirror then stays as
 * it was.
 */
export function storeThemeMode(storage: ThemeStorage, mode: UnifiedThemeMode): void {
  const userKey = userRecordKey(storage);
  const record = recordWithTheme(storage.getItem(userKey ?? STATE_MIRROR_KEY), mode);
  if (!record) return;
  const text = JSON.stringify(record);
  if (userKey) storage.setItem(userKey, text);
  storage.setItem(STATE_MIRROR_KEY, text);
}
