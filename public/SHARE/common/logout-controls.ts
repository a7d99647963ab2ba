// Ids of the logout controls in the app's headers and menus. DOM-free.

/** The shared header's avatar menu entry (components' header template). */
export const HEADER_LOGOUT_ID = 'global-logout';
/** The to-do screen's avatar menu entry. */
export const TODO_LOGOUT_ID = 'todo-logout-link';
/** The calendar's header button. */
export const TOP_BAR_LOGOUT_ID = 'logout-btn-top';
export const PROFILE_LOGOUT_ID = 'profile-logout';
export const ADMIN_LOGOUT_ID = 'admin-logout';

/** The controls `bindGlobalLogout` binds one by one; the administrator's binds its own. */
export const SCREEN_LOGOUT_CONTROL_IDS: readonly string[] = [
  HEADER_LOGOUT_ID,
  TODO_LOGOUT_ID,
  TOP_BAR_LOGOUT_ID,
  PROFILE_LOGOUT_ID,
];

/** Every logout control id the document-wide binding recognises. */
export const LOGOUT_CONTROL_IDS: readonly string[] = [
  ...SCREEN_LOGOUT_CONTROL_IDS,
  ADMIN_LOGOUT_ID,
];
