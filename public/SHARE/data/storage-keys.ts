// Keys of the persistent and per-session stores that the state store reads and writes.

/** A user's partition: this prefix followed by the `UserStorageKey`. */
export const STORAGE_KEY_PREFIX = 'tovelin_app_state_v2::';
/** The last saved record of any user, read by the identity display and the theme mode. */
export const LEGACY_MIRROR_KEY = 'tovelin_app_state_v1';
export const ACTIVE_USER_KEY = 'tovelin_active_user_v1';
export const STORAGE_HYGIENE_KEY = 'tovelin_storage_hygiene_v1';
export const TOKEN_KEY = 'token';
export const DEV_SKIP_AUTH_KEY = 'devSkipAuth';
/** Per-session mark that keeps the login screen from signing a logged-out user in again. */
export const SKIP_LOGIN_AUTO_REDIRECT_KEY = 'skipLoginAutoRedirect';

/** Device-wide to-do caches of earlier versions, removed (with their `::` variants) by hygiene. */
export const LEGACY_TODO_KEYS = ['todoTasks', 'todoTags', 'todoPendingCreates_v1'] as const;
