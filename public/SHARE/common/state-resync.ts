// Re-reads this screen's AppState when another screen changes the stored state, and tells the
// screen through `appstate-updated`.
import { readTokenSubject } from '../data/partition-choice.ts';
import { ACTIVE_USER_KEY, STATE_MIRROR_KEY, STORAGE_KEY_PREFIX } from '../data/storage-keys.ts';
import { hintFromTokenSubject } from '../data/token-hint.ts';

export const APPSTATE_UPDATED_EVENT = 'appstate-updated';

export interface AppStateUpdatedDetail {
  key: string;
}

/** Keys whose change means the stored state changed; a cleared store reports no key. */
export function isStateKey(key: string | null): key is string {
  if (key === null) return false;
  return key === STATE_MIRROR_KEY || key === ACTIVE_USER_KEY || key.startsWith(STORAGE_KEY_PREFIX);
}

/**
 * Loads the partition `init` would choose, without writing anything back. The notices of one
 * save or logout elsewhere arrive key by key; writing back from a half-delivered change (as
 * `init` does) would restore the user another screen has just logged out.
 */
function rereadAppState(): void {
  const hint = hintFromTokenSubject(readTokenSubject());
  const userKey = AppState.resolveCurrentUserKey(hint);
  AppState.applyLoadedState(AppState.loadStateByUserKey(userKey, hint), userKey);
}

function handleStorageChange(event: StorageEvent): void {
  const key = event.key;
  if (!isStateKey(key)) return;
  try {
    rereadAppState();
    const detail: AppStateUpdatedDetail = { key };
    window.dispatchEvent(new CustomEvent(APPSTATE_UPDATED_EVENT, { detail }));
  } catch (error) {
    console.warn('跨页面同步失败:', error);
  }
}

export function registerUnifiedStateResync(): void {
  window.addEventListener('storage', handleStorageChange);
}
