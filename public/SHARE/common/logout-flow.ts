// The one way a screen logs out, and the document-wide binding that routes every click on a
// logout control to it.
import { LOGIN_SCREEN_FILE } from '../config/screens.ts';
import { removeItem } from '../data/storage-access.ts';
import { TODO_DEVICE_CACHE_KEYS } from '../data/storage-keys.ts';
import { findClickControl, isUnifiedLogoutTarget } from './logout-target.ts';

const LOGOUT_NOTICE = '已退出登录';
const LOGIN_MOVE_DELAY_MS = 250;

let loginMovePending = false;
let leftForLoginScreen = false;

/** The 250 ms wait, or the faded leave it started, which holds until the screen has gone. */
function loginMoveUnderWay(): boolean {
  // A leave that ends without unloading (a return from the cache, a refused move) lifts the lock.
  return loginMovePending || (leftForLoginScreen && window.__unifiedPageTransitionLock === true);
}

function goToLoginScreen(): void {
  if (typeof window.safeNavigate === 'function') {
    window.safeNavigate(LOGIN_SCREEN_FILE);
  } else {
    window.location.href = LOGIN_SCREEN_FILE;
  }
}

export function performUnifiedLogoutFlow(): void {
  // Several handlers may answer one click (the screen's own and the shared one): log out once.
  if (loginMoveUnderWay()) return;
  loginMovePending = true;
  try {
    AppState.logout();
  } catch (error) {
    console.warn('logout: the stored session could not be cleared:', error);
  }
  // The to-do screen's device-wide caches belong to no single account.
  for (const key of TODO_DEVICE_CACHE_KEYS) removeItem(key);
  try {
    window.showToast?.(LOGOUT_NOTICE);
  } catch (error) {
    console.warn('logout: the notice could not be shown:', error);
  }
  window.setTimeout(() => {
    loginMovePending = false;
    leftForLoginScreen = true;
    goToLoginScreen();
  }, LOGIN_MOVE_DELAY_MS);
}

function handleDocumentClick(event: MouseEvent): void {
  if (event.defaultPrevented) return;
  if (!isUnifiedLogoutTarget(findClickControl(event.target))) return;
  event.preventDefault();
  window.performUnifiedLogoutFlow();
}

export function initUnifiedLogoutBindings(): void {
  const root = document.documentElement;
  if (root.dataset.unifiedLogoutBound === '1') return;
  root.dataset.unifiedLogoutBound = '1';
  document.addEventListener('click', handleDocumentClick);
}
