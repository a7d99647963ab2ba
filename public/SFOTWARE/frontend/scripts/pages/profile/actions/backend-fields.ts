// The profile fields the backend holds for the signed-in account, kept for the screen's life and
// laid over the local profile after each read of the state store.
import type { AppStateStore } from '../../../../../../SHARE/data/app-state.ts';
import type { UserProfile } from '../../../../../../SHARE/data/types.ts';

export interface BackendFields {
  remember(fields: Partial<UserProfile>): void;
  layOver(): void;
}

export function createBackendFields(store: () => AppStateStore | undefined): BackendFields {
  let fields: Partial<UserProfile> = {};
  let accountKey: string | null = null;
  const currentKey = () => {
    try {
      return store()?.getCurrentUserKey() ?? null;
    } catch {
      return null;
    }
  };
  return {
    remember(answered) {
      const key = currentKey();
      if (key !== accountKey) fields = {};
      accountKey = key;
      // Level and experience are always the device's own count.
      const { level: _level, exp: _exp, ...kept } = answered;
      fields = { ...fields, ...kept };
    },
    layOver() {
      const state = store();
      if (!state || accountKey === null || currentKey() !== accountKey) return;
      if (Object.keys(fields).length === 0) return;
      state.user = { ...(state.user ?? {}), ...fields };
    },
  };
}
