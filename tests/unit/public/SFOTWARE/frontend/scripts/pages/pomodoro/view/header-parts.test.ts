/*
 * Checks the header's user menu and its date text. The open state shows as one class on the menu's
 * container, so the tests click real elements and read that class. bindPomodoroUserMenu returns
 * the function that ends the binding.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bindPomodoroUserMenu,
  currentDateText,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/pomodoro/view/header-parts.ts';

const MENU = `
  <div id="pm-user-menu-container" class="relative group">
    <button id="pm-user-menu-btn" type="button">头像</button>
    <div id="pm-user-dropdown"><a id="profile" href="#">个人中心</a></div>
  </div>
  <p id="outside">正文</p>`;

/**
 * Looked up on each call, because each menu test builds new elements.
 */
const container = () => document.getElementById('pm-user-menu-container') as HTMLElement;
const click = (id: string) => document.getElementById(id)?.click();

afterEach(() => {
  document.body.innerHTML = '';
});

describe('bindPomodoroUserMenu', () => {
  it('toggles the menu on its button and closes it on a tap outside, not inside', () => {
    document.body.innerHTML = MENU;
    const unbind = bindPomodoroUserMenu(document);
    click('pm-user-menu-btn');
    expect(container().classList.contains('menu-open')).toBe(true);
    click('profile');
    expect(container().classList.contains('menu-open')).toBe(true);
    click('outside');
    expect(container().classList.contains('menu-open')).toBe(false);

    // The menu is closed at this point, so a listener left behind would open it and fail the
    // check.
    unbind();
    click('pm-user-menu-btn');
    expect(container().classList.contains('menu-open')).toBe(false);
  });

  it('binds nothing without its menu', () => {
    document.body.innerHTML = MENU;
    // With the dropdown gone the button must stay unbound, or the class would toggle with no menu
    // to show.
    document.getElementById('pm-user-dropdown')?.remove();
    bindPomodoroUserMenu(document);
    click('pm-user-menu-btn');
    expect(container().classList.contains('menu-open')).toBe(false);
  });
});

describe('currentDateText', () => {
  it('writes today with the long month, the day and the long weekday', () => {
    // One minute before midnight catches a date taken in UTC: in zones west of it that would
    // already be 28 March.
    expect(currentDateText(new Date(2026, 2, 27, 23, 59))).toBe('今天 3月27日星期五');
  });
});
