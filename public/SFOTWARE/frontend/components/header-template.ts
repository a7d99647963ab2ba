// The header a screen gets when it leaves a `header-container` to fill. The markup holds only
// fixed texts; the user's name and picture are set afterwards as text and as a property.

import { safeAvatarAddress } from '../../../SHARE/common/avatar-address.ts';
import { HEADER_LOGOUT_ID } from '../../../SHARE/common/logout-controls.ts';
import {
  LOGIN_SCREEN_FILE,
  PROFILE_SCREEN_FILE,
  TAB_SCREENS,
  TODO_SCREEN_FILE,
} from '../../../SHARE/config/screens.ts';
import { DEFAULT_AVATAR_URL } from '../../../SHARE/config/settings.ts';
import type { UserProfile } from '../../../SHARE/data/types.ts';

const GUEST_NAME = '访客';

/**
 * Builds the header as one string and takes no user: the image has no address and the name span is
 * empty until `fillHeader` fills them. That function finds both by the classes
 * `header-user-avatar` and `header-user-name`, so a class renamed here must be renamed there too.
 */
function headerMarkup(activePage: unknown): string {
  const links = TAB_SCREENS.map((screen) => {
    // Strict comparison: an `activePage` that is undefined or equals no screen's key leaves all
    // links unmarked.
    const state = screen.key === activePage ? ' active text-primary font-semibold' : '';
    return `<a href="${screen.file}" class="header-nav-link px-3 py-2 rounded-lg${state}">${screen.tab.headerLabel}</a>`;
  }).join('');
  return `<header class="glass-header sticky top-0 z-40">
  <div class="container mx-auto flex items-center justify-between px-4 py-3">
    <a href="${TODO_SCREEN_FILE}" class="header-brand flex flex-col">
      <span class="text-lg font-bold">Tovelin</span>
      <span class="text-xs text-gray-500">高效每一天</span>
    </a>
    <nav class="header-nav flex items-center gap-1">${links}</nav>
    <div class="relative group">
      <button type="button" class="header-user-trigger flex items-center gap-2">
        <img class="header-user-avatar w-8 h-8 rounded-full" alt="">
        <span class="header-user-name text-sm"></span>
        <i class="fa-solid fa-chevron-down text-xs"></i>
      </button>
      <div class="user-dropdown dropdown-menu absolute right-0">
        <a href="${PROFILE_SCREEN_FILE}" class="dropdown-item"><i class="fa-solid fa-user"></i> 个人中心</a>
        <a href="${LOGIN_SCREEN_FILE}" id="${HEADER_LOGOUT_ID}" class="dropdown-item text-danger"><i class="fa-solid fa-right-from-bracket"></i> 退出登录</a>
      </div>
    </div>
  </div>
</header>`;
}

function displayName(user: UserProfile | null | undefined): string {
  const name = user?.name;
  // A name of spaces counts as missing, so '   ' gives 访客. The trim serves the test alone: ' Li '
  // comes back with its spaces. The `typeof` check covers a stored name that is not a string.
  return typeof name === 'string' && name.trim() !== '' ? name : GUEST_NAME;
}

/** Fills `container` with the header, `activePage` marking its link. */
export function fillHeader(
  container: Element,
  activePage: unknown,
  user: UserProfile | null | undefined,
): void {
  // Must come before the lookups below, which search the new markup. Filling a container again
  // replaces its elements, so listeners bound to the old ones are gone and have to be bound anew.
  container.innerHTML = headerMarkup(activePage);
  const avatar = container.querySelector<HTMLImageElement>('img.header-user-avatar');
  if (avatar) avatar.src = safeAvatarAddress(user?.avatar, DEFAULT_AVATAR_URL);
  const name = container.querySelector('.header-user-name');
  if (name) name.textContent = displayName(user);
}
