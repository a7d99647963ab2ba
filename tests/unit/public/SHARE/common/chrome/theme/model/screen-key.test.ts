/*
 * Checks how a page's path yields a screen key and which keys allow the dark mode. The six keys
 * found by the first function are the ones the second accepts. Login and registration pages give
 * an empty key, for which dark mode stays off.
 */
import { describe, expect, it } from 'vitest';
import {
  pageKeyOfPath,
  shouldEnableUnifiedDarkMode,
} from '../../../../../../../../public/SHARE/common/chrome/theme/model/screen-key.ts';

describe('pageKeyOfPath', () => {
  it.each([
    ['/SFOTWARE/frontend/待办页面.html', 'todo'],
    ['/SFOTWARE/frontend/日历页面.html', 'calendar'],
    ['/SFOTWARE/frontend/番茄钟页面.html', 'pomodoro'],
    ['/SFOTWARE/frontend/数据周报页面.html', 'report'],
    ['/SFOTWARE/frontend/打卡页面.html', 'checkin'],
    ['/SFOTWARE/frontend/个人中心页面.html', 'profile'],
    [`/SFOTWARE/frontend/${encodeURIComponent('打卡页面')}.html`, 'checkin'],
    // Two screen words: the earlier one in tab order wins, wherever it stands.
    ['/日历页面/待办页面.html', 'todo'],
    ['/个人中心页面/数据周报页面.html', 'report'],
    // Not decodable: tested as it is.
    ['/%E0%A4%A/番茄钟页面.html', 'pomodoro'],
    ['/SFOTWARE/frontend/登录页面.html', ''],
    ['/SFOTWARE/frontend/注册页面.html', ''],
    ['/index.html', ''],
  ])('%s gives %j', (path, key) => {
    expect(pageKeyOfPath(path)).toBe(key);
  });
});

describe('shouldEnableUnifiedDarkMode', () => {
  it.each([
    ...['todo', 'calendar', 'pomodoro', 'report', 'checkin', 'profile'].map((key) => [key, true]),
    ...['', 'login', 'register', 'admin', undefined, 'TODO'].map((key) => [key, false]),
  ])('%j: %s', (key, expected) => {
    expect(shouldEnableUnifiedDarkMode(key)).toBe(expected);
  });
});
