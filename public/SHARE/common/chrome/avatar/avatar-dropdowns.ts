// The binding of the docked header's avatar menus, run by the header dock once it has docked:
// finds each header's user menu, marks its group, menu and chevron, sets the screen's hover
// colours and binds every group once. Running it again marks again and binds nothing new.
import { isAvatarMenu } from '../../avatar-menu-recognition.ts';
import { createDisposables } from '../../disposables.ts';
import { appendStyleOnce } from '../../style-element.ts';
import { ensureUnifiedDropdownTransitionStyle } from '../menus/dropdown-transition.ts';
import avatarDropdownCss from './avatar-dropdown.css';
import { bindUnifiedAvatarGroup } from './avatar-group.ts';
import { applyUnifiedAvatarDropdownTheme } from './avatar-hover-theme.ts';
import {
  AVATAR_BOUND_FLAG,
  AVATAR_CHEVRON_CLASS,
  AVATAR_GROUP_CLASS,
  AVATAR_MENU_CLASS,
  AVATAR_MENU_HIDING_CLASSES,
  AVATAR_STYLE_ID,
} from './model/avatar-menu-names.ts';

const HEADER_ROOTS = '.unified-top-header-shell, header';
const MENU_CANDIDATES = 'div.user-dropdown, #user-dropdown, div.absolute.right-0';

/** The groups bound; they live as long as the screen. */
const bindings = createDisposables();

export function ensureUnifiedAvatarDropdownStyle(): void {
  appendStyleOnce(AVATAR_STYLE_ID, avatarDropdownCss);
}

interface AvatarMenu {
  menu: HTMLElement;
  group: HTMLElement;
  trigger: HTMLElement;
}

/** The group is the nearest `relative` element, the menu included, else the menu's parent. */
function findAvatarMenu(menu: HTMLElement): AvatarMenu | null {
  if (!isAvatarMenu(menu)) return null;
  const group = menu.closest<HTMLElement>('.relative') ?? menu.parentElement;
  if (!group) return null;
  const trigger =
    group.querySelector<HTMLElement>('button') ??
    group.querySelector<HTMLElement>('[role="button"]');
  return trigger ? { menu, group, trigger } : null;
}

function markAvatarMenu({ menu, group, trigger }: AvatarMenu): void {
  group.classList.add(AVATAR_GROUP_CLASS);
  menu.classList.add(AVATAR_MENU_CLASS);
  menu.classList.remove(...AVATAR_MENU_HIDING_CLASSES);
  // The markup ships the menus with pointer input switched off inline.
  menu.style.removeProperty('pointer-events');
  trigger.querySelector('.fa-chevron-down')?.classList.add(AVATAR_CHEVRON_CLASS);
}

/** Every header's menus, each once, in document order. */
function headerMenus(): Set<HTMLElement> {
  const menus = new Set<HTMLElement>();
  for (const root of document.querySelectorAll(HEADER_ROOTS)) {
    for (const menu of root.querySelectorAll<HTMLElement>(MENU_CANDIDATES)) menus.add(menu);
  }
  return menus;
}

export function initUnifiedAvatarDropdowns(): void {
  ensureUnifiedAvatarDropdownStyle();
  applyUnifiedAvatarDropdownTheme();
  ensureUnifiedDropdownTransitionStyle();
  for (const candidate of headerMenus()) {
    const found = findAvatarMenu(candidate);
    if (!found) continue;
    markAvatarMenu(found);
    if (found.group.dataset[AVATAR_BOUND_FLAG] === '1') continue;
    found.group.dataset[AVATAR_BOUND_FLAG] = '1';
    bindings.add(bindUnifiedAvatarGroup(found.group, found.trigger));
  }
}
