// What makes an element a logout control, as plain text tests. DOM-free.
import { LOGOUT_CONTROL_IDS } from './logout-controls.ts';

export const LOGOUT_LINK_TEXT = '退出登录';

export function isLogoutControlId(id: string | null | undefined): boolean {
  return LOGOUT_CONTROL_IDS.includes(id ?? '');
}

export function isLogoutAction(action: string | null | undefined): boolean {
  return action === 'logout';
}

/** Link texts match with all whitespace removed, so "退 出 登 录" and icon padding still count. */
export function isLogoutLinkText(text: string | null | undefined): boolean {
  return (text ?? '').replace(/\s+/g, '').includes(LOGOUT_LINK_TEXT);
}
