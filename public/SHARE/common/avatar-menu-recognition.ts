// Tells a header's avatar menu (profile and logout entries) from its other drop-downs.
import { PROFILE_SCREEN_FILE } from '../config/screens.ts';

export function isAvatarMenu(menu: Element | null | undefined): boolean {
  if (!menu) return false;
  if (menu.id === 'user-dropdown') return true;
  if (menu.classList.contains('user-dropdown')) return true;
  for (const link of menu.querySelectorAll('a[href]')) {
    if ((link.getAttribute('href') ?? '').includes(PROFILE_SCREEN_FILE)) return true;
  }
  const text = (menu.textContent ?? '').replace(/\s+/g, '');
  return text.includes('个人中心') && text.includes('退出登录');
}
