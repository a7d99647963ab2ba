// The profile fields the backend holds for the signed-in account, kept for the screen's life.
// The state store lays the token's name and phone over the stored profile on every read, so the
// rows draw these over it; they are never written back, or two live screens would keep
// rewriting the record in turn.
import type { AppStateStore } from '../../../../../../SHARE/data/app-state.ts';
import type { UserProfile } from '../../../../../../SHARE/data/types.ts';

export interface BackendFields {
  remember(fields: Partial<UserProfile>): void;
  /** The profile as the rows show it: the backend's fields over the stored ones. */
  over(user: UserProfile): UserProfile;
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
    over(user) {
      // Only for the account they came from: after a logout the guest's profile shows as stored.
      if (accountKey === null || currentKey() !== accountKey) return user;
      return { ...user, ...fields };
    },
  };
}
