/*
 * Checks how the theme mode and the current screen turn into classes, hover colours and style
 * sheets. The path set by `openScreen` decides the screen, and the mode comes from an argument or
 * from local storage. Results are read back from the root element, the body and the head, which
 * the tests share and therefore reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initUnifiedDarkTheme } from '../../../../../../../public/SHARE/common/chrome/theme/dark-theme.ts';
import {
  applyUnifiedThemeMode,
  initUnifiedThemeMode,
} from '../../../../../../../public/SHARE/common/chrome/theme/theme-mode.ts';

const root = document.documentElement;

function openScreen(file: string): void {
  // Changes the path without loading a page. The file name is percent-encoded, as it is in a
  // browser's location.
  history.replaceState(null, '', `/SFOTWARE/frontend/${encodeURIComponent(file)}`);
}

beforeEach(() => {
  // The address is not reset here, so each test has to open its own screen.
  localStorage.clear();
  root.className = '';
  root.removeAttribute('style');
  document.body.className = '';
  document.head.replaceChildren();
});

afterEach(() => {
  // The stubbed `localStorage` has no `clear`, so it must be gone before the next `beforeEach`
  // runs.
  vi.unstubAllGlobals();
});

describe('applyUnifiedThemeMode', () => {
  // On a screen with a key the root carries the night class, and the body stays `theme-light` even
  // at night. On a screen without a key the root loses the theme classes and the body shows the
  // mode.
  it.each([
    ['待办页面.html', 'night', 'unified-page-todo unified-dark-mode', 'theme-light'],
    ['日历页面.html', 'light', 'unified-page-calendar', 'theme-light'],
    ['个人中心页面.html', 'Dark', 'unified-page-profile unified-dark-mode', 'theme-light'],
    ['登录页面.html', 'night', '', 'theme-night'],
    ['注册页面.html', 'sepia', '', 'theme-light'],
  ])('%s in %s', (file, mode, rootClasses, bodyClass) => {
    openScreen(file);
    // Left over from an earlier mode, or from another screen's classes.
    root.className = 'unified-page-report unified-dark-mode keep';
    document.body.className = 'theme-dark theme-night theme-light keep';
    const applied = applyUnifiedThemeMode(mode);
    expect(applied).toBe(mode.toLowerCase() === 'light' || mode === 'sepia' ? 'light' : 'night');
    // Splitting an empty text gives one empty name, which `filter(Boolean)` drops, so an empty
    // column means no classes.
    expect([...root.classList].filter((name) => name !== 'keep').sort()).toEqual(
      rootClasses.split(' ').filter(Boolean).sort(),
    );
    expect([...document.body.classList].sort()).toEqual(['keep', bodyClass].sort());
  });

  it('lets hover colours already on the root follow the mode, and sets none itself', () => {
    openScreen('日历页面.html');
    applyUnifiedThemeMode('night');
    expect(root.style.getPropertyValue('--unified-avatar-hover-bg')).toBe('');

    // These are the light mode's values, so the change to #D9E2FF and back shows that each call
    // rewrites a colour already present.
    root.style.setProperty('--unified-avatar-hover-bg', 'rgba(245, 158, 11, 0.16)');
    root.style.setProperty('--unified-avatar-hover-color', '#F59E0B');
    applyUnifiedThemeMode('night');
    expect(root.style.getPropertyValue('--unified-avatar-hover-color')).toBe('#D9E2FF');
    applyUnifiedThemeMode('light');
    expect(root.style.getPropertyValue('--unified-avatar-hover-color')).toBe('#F59E0B');
  });
});

describe('start-up', () => {
  // Counts all matches, since `getElementById` would return one element and hide a duplicate.
  const sheets = (id: string) => document.querySelectorAll(`#${id}`).length;

  it('adds each sheet once, however often it runs', () => {
    openScreen('待办页面.html');
    initUnifiedDarkTheme();
    initUnifiedDarkTheme();
    initUnifiedThemeMode();
    initUnifiedThemeMode();
    expect([sheets('unified-dark-theme-style'), sheets('unified-theme-style')]).toEqual([1, 1]);
    // Between rules of equal weight the later sheet wins, so the position in the head matters as
    // well as the count.
    expect(document.head.lastElementChild?.id).toBe('unified-theme-style');
  });

  it('gives a screen without a key no night sheet and no root classes', () => {
    openScreen('登录页面.html');
    // Night is stored, so the missing sheet comes from the screen and not from a light mode.
    localStorage.setItem('tovelin_app_state_v1', JSON.stringify({ settings: { theme: 'night' } }));
    initUnifiedDarkTheme();
    initUnifiedThemeMode();
    expect(sheets('unified-dark-theme-style')).toBe(0);
    expect(root.className).toBe('');
    expect(document.body.className).toBe('theme-night');
  });

  it('reads a store that refuses access as light', () => {
    openScreen('打卡页面.html');
    localStorage.setItem('tovelin_app_state_v1', JSON.stringify({ settings: { theme: 'night' } }));
    // Stubbed after night is stored: a root without the night class shows that the failed read was
    // taken as light.
    vi.stubGlobal('localStorage', {
      getItem() {
        throw new Error('SecurityError');
      },
    });
    initUnifiedDarkTheme();
    expect(root.className).toBe('unified-page-checkin');
  });
});
