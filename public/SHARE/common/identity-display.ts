// Writes the account's name and avatar into every header of the screen and keeps them current
// when the stored state or the identity changes.
import { OWN_STATE_WRITTEN_EVENT, writeItem } from '../data/storage-access.ts';
import {
  ACTIVE_USER_KEY,
  IDENTITY_SYNC_TICK_KEY,
  STATE_MIRROR_KEY,
  STORAGE_KEY_PREFIX,
} from '../data/storage-keys.ts';
import { isAvatarMenu } from './avatar-menu-recognition.ts';
import { getUnifiedUserProfile, type UnifiedUserProfile } from './identity-profile.ts';
import { initUnifiedLogoutBindings } from './logout-flow.ts';

export const IDENTITY_UPDATED_EVENT = 'tovelin:identity-updated';

export interface IdentityUpdatedDetail {
  reason: string;
  ts: number;
}

const HEADER_ROOTS = '.unified-top-header-shell, header';
const MENU_CANDIDATES = '.user-dropdown, #user-dropdown, .absolute.right-0';

/**
 * Decides which `storage` events redraw the headers. The key is null when the whole store was
 * cleared; that leaves the shown name and avatar as they are.
 */
function isIdentityKey(key: string | null): boolean {
  if (key === null) return false;
  return (
    key === STATE_MIRROR_KEY ||
    key === ACTIVE_USER_KEY ||
    key === IDENTITY_SYNC_TICK_KEY ||
    key.startsWith(STORAGE_KEY_PREFIX)
  );
}

/**
 * Finds the span that holds the name: the first one with text and no child elements. Wrappers and
 * empty icon spans are passed over, so writing `textContent` to the result removes no nested
 * markup.
 */
function firstPlainSpan(trigger: Element): HTMLElement | null {
  for (const span of trigger.querySelectorAll('span')) {
    if (span.childElementCount === 0 && (span.textContent ?? '').trim() !== '') return span;
  }
  return null;
}

function refreshAvatarMenus(profile: UnifiedUserProfile): void {
  for (const root of document.querySelectorAll(HEADER_ROOTS)) {
    for (const menu of root.querySelectorAll(MENU_CANDIDATES)) {
      if (!isAvatarMenu(menu)) continue;
      // The search starts at the menu's parent, so a menu that is itself `.relative` isn't taken
      // for its own group. Without such an ancestor the parent serves as the group.
      const group = menu.parentElement?.closest('.relative') ?? menu.parentElement;
      // A real button wins over an element with the button role, even when the latter comes first
      // in the group.
      const trigger = group?.querySelector('button') ?? group?.querySelector('[role="button"]');
      if (!trigger) continue;
      const picture = trigger.querySelector('img');
      if (picture) picture.src = profile.avatar;
      const label = firstPlainSpan(trigger);
      if (label) label.textContent = profile.name;
    }
  }
}

export function refreshUnifiedUserIdentityUi(): void {
  // The profile is read once per refresh, so every header shows the same saved state.
  const profile = getUnifiedUserProfile();
  for (const element of document.querySelectorAll('.header-user-name')) {
    element.textContent = profile.name;
  }
  for (const picture of document.querySelectorAll<HTMLImageElement>('img.header-user-avatar')) {
    picture.src = profile.avatar;
  }
  refreshAvatarMenus(profile);
}

export function notifyIdentityUpdated(reason?: unknown): void {
  const ts = Date.now();
  // Writing the tick raises a `storage` event in the other open documents of this origin, whose
  // listeners then redraw. The time serves as the value because storing an unchanged one raises no
  // event.
  writeItem(IDENTITY_SYNC_TICK_KEY, String(ts));
  const detail: IdentityUpdatedDetail = {
    reason: reason === undefined || reason === null || reason === '' ? 'manual' : String(reason),
    ts,
  };
  window.dispatchEvent(new CustomEvent(IDENTITY_UPDATED_EVENT, { detail }));
  // Listeners run during the dispatch, so after `initUnifiedIdentitySync` the headers are already
  // redrawn here; this call covers a screen where it has not run.
  refreshUnifiedUserIdentityUi();
}

let identitySyncStarted = false;

/**
 * Each call redraws the headers and asks for the logout binding, which guards itself against
 * doubling; the flag covers only the listeners below.
 */
export function initUnifiedIdentitySync(): void {
  refreshUnifiedUserIdentityUi();
  initUnifiedLogoutBindings();
  // The listeners live as long as the screen; a second call must not double them.
  if (identitySyncStarted) return;
  identitySyncStarted = true;
  window.addEventListener('storage', (event) => {
    if (isIdentityKey(event.key)) refreshUnifiedUserIdentityUi();
  });
  window.addEventListener(IDENTITY_UPDATED_EVENT, refreshUnifiedUserIdentityUi);
  // This screen's own saves land after start-up and load (the first one carries the signed-in
  // user), and the store's change notice never reaches the document that wrote.
  window.addEventListener(OWN_STATE_WRITTEN_EVENT, refreshUnifiedUserIdentityUi);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') refreshUnifiedUserIdentityUi();
  });
  // Redraws once more after loading, for headers added to the document since the first pass.
  window.addEventListener('load', refreshUnifiedUserIdentityUi);
}
