// Every key the app reads or writes in the persistent and per-session stores.

// The state store.
/** A user's partition: this prefix followed by the `UserStorageKey`. */
export const STORAGE_KEY_PREFIX = 'tovelin_app_state_v2::';
/** A copy of the last saved record of any user, read by the identity display and the theme mode. */
export const STATE_MIRROR_KEY = 'tovelin_app_state_v1';
export const ACTIVE_USER_KEY = 'tovelin_active_user_v1';
export const STORAGE_HYGIENE_KEY = 'tovelin_storage_hygiene_v1';

// The session.
export const TOKEN_KEY = 'token';
export const DEV_SKIP_AUTH_KEY = 'devSkipAuth';
/** Per-session mark that keeps the login screen from signing a logged-out user in again. */
export const SKIP_LOGIN_AUTO_REDIRECT_KEY = 'skipLoginAutoRedirect';
/** Time of the last identity notice, milliseconds since the epoch as decimal text. */
export const IDENTITY_SYNC_TICK_KEY = 'tovelin_identity_sync_tick';

// The shared chrome.
/** The interface preferences: one record per device, written only by the settings panel. */
export const UI_PREFERENCES_KEY = 'tovelin_ui_preferences_v1';
/** Per-session: the shared background picture of the phone screens and its seed. */
export const SHARED_BACKGROUND_URL_KEY = 'software-mobile-shared-bg-url-v1';
export const SHARED_BACKGROUND_SEED_KEY = 'software-mobile-shared-bg-seed-v1';

// The backend and the directly reached AI service.
/** A base address of the backend stored by hand, tried by the REST client. */
export const API_BASE_KEY = 'apiBase';
export const AI_API_BASE_URL_KEY = 'aiApiBaseUrl';
export const AI_API_MODEL_KEY = 'aiApiModel';
export const AI_API_TOKEN_KEY = 'aiApiToken';

// The check-in screen.
/** Per-session mark of the check-in screen's one reload onto its versioned address. */
export const CHECKIN_VERSION_RELOAD_KEY = 'checkinVersionReload';

// The to-do screen's caches on the device, shared by every account of the browser.
export const TODO_TASKS_KEY = 'todoTasks';
export const TODO_TAGS_KEY = 'todoTags';
export const TODO_PENDING_CREATES_KEY = 'todoPendingCreates_v1';
/** Queued creates the backend refused as invalid, set aside so that the replay goes on. */
export const TODO_FAILED_CREATES_KEY = 'todoPendingCreates_failed_v1';
/** Removed at logout, and (with their `::` variants) by the storage hygiene. */
export const TODO_DEVICE_CACHE_KEYS = [
  TODO_TASKS_KEY,
  TODO_TAGS_KEY,
  TODO_PENDING_CREATES_KEY,
  TODO_FAILED_CREATES_KEY,
] as const;

// The focus timer's own record, one for every account of the browser (kept at logout).
export const POMODORO_STATE_KEY = 'pomodoroState';

// The report screen's chosen period, one for every account of the browser.
export const REPORT_TIME_RANGE_KEY = 'report-time-range';

// The to-do screen's floating add button's place, one for the device (kept at logout).
export const TODO_FAB_POSITION_KEY = 'todoLiquidFabPos';
