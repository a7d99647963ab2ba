// Every global that crosses scripts of one screen, declared once.
import type { AppStateStore } from '../public/SHARE/data/app-state.ts';

declare global {
  /** The state store: a lexical global of the screen, not a property of the window. */
  const AppState: AppStateStore;

  interface Window {
    /** Temporary slot the state store bundle empties into the lexical `AppState`. */
    __AppStateExport?: AppStateStore;
    // Free functions of the state store bundle.
    generateId: typeof import('../public/SHARE/data/generate-id.ts').generateId;
    parseJwtSubject: typeof import('../public/SHARE/data/jwt-subject.ts').parseJwtSubject;
    deriveUserStorageKey: typeof import('../public/SHARE/data/user-storage-key.ts').deriveUserStorageKey;
    normalizeStoredUserStorageKey: typeof import('../public/SHARE/data/user-storage-key.ts').normalizeStoredUserStorageKey;
    isValidUserStorageKey: typeof import('../public/SHARE/data/user-storage-key.ts').isValidUserStorageKey;
    sanitizeIdentityFragment: typeof import('../public/SHARE/data/user-storage-key.ts').sanitizeIdentityFragment;
    buildDefaultStateForUser: typeof import('../public/SHARE/data/default-state.ts').buildDefaultStateForUser;
    deepClone: typeof import('../public/SHARE/data/deep-clone.ts').deepClone;
    // Date helpers and check-in statistics of the shared runtime.
    getWeekStart: typeof import('../public/SHARE/common/dates.ts').getWeekStart;
    getWeekEnd: typeof import('../public/SHARE/common/dates.ts').getWeekEnd;
    isDateInRange: typeof import('../public/SHARE/common/dates.ts').isDateInRange;
    isSameDay: typeof import('../public/SHARE/common/dates.ts').isSameDay;
    getCheckinStats: typeof import('../public/SHARE/common/checkin-stats.ts').getCheckinStats;
  }
}
