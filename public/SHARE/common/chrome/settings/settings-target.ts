// Which clicked controls open the settings panel: the "设置" item of a header's user menu, or
// anything marked `data-action="open-settings"`. Also asked about elements of a framed screen
// by the host, so nothing here relies on this window's constructors.

import { LOGOUT_LINK_TEXT } from '../../logout-rule.ts';
import { findClickControl } from '../../logout-target.ts';
import { OPEN_SETTINGS_ACTION, SETTINGS_LINK_TEXT } from './model/panel-names.ts';

const HEADERS = 'header, .unified-top-header-shell, .sticky.top-0';
const HEADER_MENUS = '.unified-avatar-menu, #user-dropdown, .dropdown-menu';

/** Tested on the nearest link, button or element with the button role around `element`. */
export function isUnifiedHeaderSettingsTarget(element: EventTarget | null | undefined): boolean {
  const control = findClickControl(element);
  if (!control) return false;
  if (control.getAttribute('data-action') === OPEN_SETTINGS_ACTION) return true;
  if (!control.closest(HEADERS) || !control.closest(HEADER_MENUS)) return false;
  const text = (control.textContent ?? '').replace(/\s+/g, '');
  return text.includes(SETTINGS_LINK_TEXT) && !text.includes(LOGOUT_LINK_TEXT);
}
