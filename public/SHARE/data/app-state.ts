// The per-screen state store: the signed-in user's data on the device, partitioned by user.
// Screens change its fields in place or by assignment and then call `save`.
import { buildDefaultStateForUser } from './default-state.ts';
import { readTokenSubject, resolveCurrentUserKey } from './partition-choice.ts';
import {
  loadStateByUserKey,
  normaliseRecord,
  readStoredRecord,
  shapeRecord,
  storageKeyForUserKey,
} from './partition-load.ts';
import { WHOLE_FIELDS } from './record-texts.ts';
import { assignStateFields } from './state-fields.ts';
import { createStateSaver } from './state-saver.ts';
import {
  exclusiveLocks,
  onPageHide,
  removeItem,
  showErrorToast,
  waitForStorageChange,
  writeItem,
} from './storage-access.ts';
import { runStorageHygiene } from './storage-hygiene.ts';
import {
  ACTIVE_USER_KEY,
  DEV_SKIP_AUTH_KEY,
  SKIP_LOGIN_AUTO_REDIRECT_KEY,
  TOKEN_KEY,
} from './storage-keys.ts';
import { hintFromTokenSubject } from './token-hint.ts';
import type { AppStateRecord } from './types.ts';
import { GUEST_USER_KEY } from './user-storage-key.ts';

export interface AppStateStore extends AppStateRecord {
  /** The `UserStorageKey` of the loaded partition. */
  currentUserKey: string;

  /** Loads the partition of the session's user (guest without one), records it as active, saves. */
  init(): AppStateStore;
  /**
   * Lays this screen's changes since it last read over the partition as stored now, then writes
   * it and the mirror and records or clears the active key. Resolves false when the device
   * refused the partition's write.
   */
  save(): Promise<boolean>;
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

/** The whole fields the load filled in or took from the token, so that init writes them back. */
const fieldsLoadChanged = (stored: Record<string, unknown> | null, loaded: AppStateRecord) =>
  WHOLE_FIELDS.filter(
    (field) => !stored || JSON.stringify(stored[field]) !== JSON.stringify(loaded[field]),
  );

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
    const stored = readStoredRecord(userKey);
    AppState.applyLoadedState(normaliseRecord(stored, hint), userKey);
    saver.countAsChanged(fieldsLoadChanged(stored, AppState));
    writeItem(ACTIVE_USER_KEY, userKey);
    AppState.save();
    return AppState;
  },

  save() {
    return saver.save();
  },

  logout() {
    AppState.user = null;
    AppState.currentUserKey = GUEST_USER_KEY;
    removeItem(TOKEN_KEY);
    removeItem(DEV_SKIP_AUTH_KEY);
    writeItem(SKIP_LOGIN_AUTO_REDIRECT_KEY, '1', 'sessionStorage');
    removeItem(ACTIVE_USER_KEY);
    // Only the guest partition's own data comes in; the departing account's record stays put.
    AppState.applyLoadedState(AppState.loadStateByUserKey(GUEST_USER_KEY), GUEST_USER_KEY);
    AppState.user = null;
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
    assignStateFields(AppState, shapeRecord(record));
    saver.adopt();
  },
};

const saver = createStateSaver({
  store: AppState,
  shape: shapeRecord,
  platform: { locks: exclusiveLocks, waitForStorageChange, showError: showErrorToast, onPageHide },
});
