// The per-screen state store: the signed-in user's data on the device, partitioned by user.
// Screens change its fields in place or by assignment and then call `save`.
import { buildDefaultStateForUser, defaultLabels, defaultSettings } from './default-state.ts';
import { readTokenSubject, resolveCurrentUserKey } from './partition-choice.ts';
import { loadStateByUserKey, storageKeyForUserKey } from './partition-load.ts';
import { isPlainRecord } from './plain-record.ts';
import { assignStateFields, DATA_FIELDS, pickStateFields } from './state-fields.ts';
import { removeItem, writeItem } from './storage-access.ts';
import { runStorageHygiene } from './storage-hygiene.ts';
import {
  ACTIVE_USER_KEY,
  DEV_SKIP_AUTH_KEY,
  SKIP_LOGIN_AUTO_REDIRECT_KEY,
  STATE_MIRROR_KEY,
  TOKEN_KEY,
} from './storage-keys.ts';
import { hintFromTokenSubject } from './token-hint.ts';
import type { AppStateRecord, UserProfile } from './types.ts';
import { GUEST_USER_KEY } from './user-storage-key.ts';

export interface AppStateStore extends AppStateRecord {
  /** The `UserStorageKey` of the loaded partition. */
  currentUserKey: string;

  /** Loads the partition of the session's user (guest without one), records it as active, saves. */
  init(): AppStateStore;
  /** Writes the record to its partition and the mirror, and records or clears the active key. */
  save(): void;
  /** Ends the session on the device and moves to the guest partition. */
  logout(): void;
  /** Puts the current partition back to the defaults, keeping the user's fields. */
  reset(): void;
  runStorageHygiene(force?: boolean): void;
  getCurrentUserKey(): string;
  getStorageKeyForUserKey(userKey: unknown): string;
  getActiveStorageKey(): string;
  resolveCurrentUserKey(userHint?: unknown): string;
  loadStateByUserKey(userKey: string, userHint?: unknown): AppStateRecord;
  applyLoadedState(record: Partial<AppStateRecord> | null | undefined, userKey: unknown): void;
}

const hasIdentity = (user: UserProfile | null): boolean =>
  Boolean(user && (user.id || user.email || user.phone || user.name));

export const AppState: AppStateStore = {
  user: null,
  tasks: [],
  pomodoroSessions: [],
  checkins: [],
  settings: {},
  labels: [],
  currentUserKey: GUEST_USER_KEY,

  init() {
    AppState.runStorageHygiene(false);
    const hint = hintFromTokenSubject(readTokenSubject());
    const userKey = AppState.resolveCurrentUserKey(hint);
    AppState.applyLoadedState(AppState.loadStateByUserKey(userKey, hint), userKey);
    writeItem(ACTIVE_USER_KEY, userKey);
    AppState.save();
    return AppState;
  },

  save() {
    let text: string | null = null;
    try {
      text = JSON.stringify(pickStateFields(AppState));
    } catch {
      // A record that cannot be written as JSON leaves the stored texts as they were.
    }
    if (text !== null) {
      writeItem(AppState.getActiveStorageKey(), text);
      writeItem(STATE_MIRROR_KEY, text);
    }
    if (hasIdentity(AppState.user)) writeItem(ACTIVE_USER_KEY, AppState.getCurrentUserKey());
    else removeItem(ACTIVE_USER_KEY);
  },

  logout() {
    AppState.user = null;
    AppState.currentUserKey = GUEST_USER_KEY;
    removeItem(TOKEN_KEY);
    removeItem(DEV_SKIP_AUTH_KEY);
    writeItem(SKIP_LOGIN_AUTO_REDIRECT_KEY, '1', 'sessionStorage');
    removeItem(ACTIVE_USER_KEY);
    // Only the guest partition's own data comes in; the departing account's record stays put.
    assignStateFields(AppState, AppState.loadStateByUserKey(GUEST_USER_KEY), DATA_FIELDS);
    AppState.save();
  },

  reset() {
    assignStateFields(AppState, buildDefaultStateForUser(AppState.user ?? undefined));
    AppState.save();
  },

  runStorageHygiene,

  getCurrentUserKey() {
    return AppState.currentUserKey || GUEST_USER_KEY;
  },

  getStorageKeyForUserKey: storageKeyForUserKey,

  getActiveStorageKey() {
    return storageKeyForUserKey(AppState.getCurrentUserKey());
  },

  resolveCurrentUserKey,

  loadStateByUserKey,

  applyLoadedState(record, userKey) {
    AppState.currentUserKey = userKey ? String(userKey) : GUEST_USER_KEY;
    AppState.user = record?.user ?? null;
    AppState.tasks = Array.isArray(record?.tasks) ? record.tasks : [];
    AppState.pomodoroSessions = Array.isArray(record?.pomodoroSessions)
      ? record.pomodoroSessions
      : [];
    AppState.checkins = Array.isArray(record?.checkins) ? record.checkins : [];
    AppState.settings = isPlainRecord(record?.settings) ? record.settings : defaultSettings();
    AppState.labels = Array.isArray(record?.labels) ? record.labels : defaultLabels();
  },
};
