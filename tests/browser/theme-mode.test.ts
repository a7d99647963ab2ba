// The light and night modes on every kind of screen: the start in the stored mode, the stored
// write of `setUnifiedThemeMode` with its guards, and a change that outlives the screen's save.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext } from './harness.ts';
import { TODO_SCREEN, useTodoSite } from './todo-helpers.ts';

const { env, contexts, registerAccount } = useTodoSite('theme');

const FOLDER = 'SFOTWARE/frontend';
const ACTIVE = 'tovelin_active_user_v1';
const MIRROR = 'tovelin_app_state_v1';
const USER = 'tovelin_app_state_v2::u_ada';

// The screens not built yet are fixtures served under their own names, each with the load order
// of its kind: the calendar defers the runtime, the other four load it in the head.
const FIXTURE_SCREENS: Record<string, string> = {
  '日历页面.html': 'theme-screen-defer.html',
  '番茄钟页面.html': 'theme-screen-head.html',
  '数据周报页面.html': 'theme-screen-head.html',
  '打卡页面.html': 'theme-screen-head.html',
  '个人中心页面.html': 'theme-screen-head.html',
};

const fileOf = (address: URL) => decodeURIComponent(address.pathname).split('/').pop() ?? '';

async function openContext(): Promise<BrowserContext> {
  const context = await newContext(env.browser);
  contexts.push(context);
  // The document keeps the screen's address (its key comes from it) while the server answers
  // with the fixture.
  await context.route(
    (address) => fileOf(address) in FIXTURE_SCREENS,
    (route) => {
      const fixture = FIXTURE_SCREENS[fileOf(new URL(route.request().url()))];
      return route.continue({ url: env.site.nonLocalUrl(`__fixtures__/${fixture}`) });
    },
  );
  return context;
}

/** Opens `file` of the screens' folder on a device whose store holds `items`. */
async function openScreen(file: string, items: Record<string, string>): Promise<Page> {
  const page = await (await openContext()).newPage();
  // A page of the origin without scripts, to fill the store before the screen starts.
  await page.goto(env.site.nonLocalUrl('__fixtures__/登录页面.html'));
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
  await page.goto(env.site.nonLocalUrl(`${FOLDER}/${file}`), { waitUntil: 'load' });
  return page;
}

const themeRecord = (theme: string) => JSON.stringify({ settings: { theme } });

function readThemeLook(page: Page) {
  return page.evaluate(() => {
    const root = document.documentElement;
    const rootStyle = getComputedStyle(root);
    const bodyStyle = getComputedStyle(document.body);
    const THEME_CLASS =
      /^unified-(dark-mode|page-(todo|calendar|pomodoro|report|checkin|profile))$/;
    const themeClasses = (names: string[]) => names.filter((name) => THEME_CLASS.test(name)).sort();
    const firstPaint = (window as { __rootAtFirstPaint?: string }).__rootAtFirstPaint;
    return {
      rootClasses: themeClasses([...root.classList]),
      // Before the body was parsed, as the first frame is painted.
      firstPaint: firstPaint === undefined ? undefined : themeClasses(firstPaint.split(' ')),
      bodyClasses: [...document.body.classList].filter((name) => name.startsWith('theme-')),
      palette: ['--ud-bg-start', '--ud-surface', '--ud-border', '--ud-accent'].map((name) =>
        rootStyle.getPropertyValue(name).trim(),
      ),
      nightBodyPalette: bodyStyle.getPropertyValue('--night-bg-0').trim(),
      colorScheme: bodyStyle.colorScheme,
      nightBackground: bodyStyle.backgroundImage.includes('rgb(18, 24, 38)'),
      sheets: ['unified-dark-theme-style', 'unified-theme-style'].map(
        (id) => document.querySelectorAll(`#${id}`).length,
      ),
    };
  });
}

const NIGHT_PALETTE = ['#121826', 'rgba(35, 43, 59, 0.8)', '#2D3748', '#4A6CF7'];
const NO_PALETTE = ['', '', '', ''];

const SCREENS = [
  { file: '待办页面.html', key: 'todo', kind: 'deferred' },
  { file: '日历页面.html', key: 'calendar', kind: 'deferred' },
  { file: '番茄钟页面.html', key: 'pomodoro', kind: 'head' },
  { file: '数据周报页面.html', key: 'report', kind: 'head' },
  { file: '打卡页面.html', key: 'checkin', kind: 'head' },
  { file: '个人中心页面.html', key: 'profile', kind: 'head' },
  { file: '登录页面.html', key: '', kind: 'sign-in' },
  { file: '注册页面.html', key: '', kind: 'sign-in' },
];

describe.each(['light', 'night'])('a screen started in the stored %s mode', (mode) => {
  it.each(SCREENS)('$file', async ({ file, key, kind }) => {
    const night = mode === 'night';
    // The active user's record decides ("dark" is the night mode); the mirror says otherwise.
    const items: Record<string, string> = {
      [ACTIVE]: 'u_ada',
      [USER]: themeRecord(night ? 'dark' : 'light'),
      [MIRROR]: themeRecord(night ? 'light' : 'night'),
    };
    if (key === 'todo') items.token = await registerAccount();
    const page = await openScreen(file, items);
    const look = await readThemeLook(page);

    if (kind === 'sign-in') {
      expect(look).toMatchObject({
        rootClasses: [],
        bodyClasses: [night ? 'theme-night' : 'theme-light'],
        palette: NO_PALETTE,
        nightBodyPalette: night ? '#0b1220' : '',
        colorScheme: night ? 'dark' : 'light',
        sheets: [0, 1],
      });
      return;
    }
    const rootClasses = night
      ? ['unified-dark-mode', `unified-page-${key}`]
      : [`unified-page-${key}`];
    expect(look).toMatchObject({
      rootClasses,
      // The night of a tab screen lives on the root: its body and native controls stay light.
      bodyClasses: ['theme-light'],
      palette: night ? NIGHT_PALETTE : NO_PALETTE,
      nightBodyPalette: '',
      colorScheme: 'light',
      nightBackground: night,
      sheets: [1, 1],
    });
    // Screens with the runtime in the head paint their first frame in the stored mode.
    if (kind === 'head') expect(look.firstPaint).toEqual(rootClasses);
    if (key === 'calendar') expect(look.firstPaint).toEqual([]);
  });
});

describe('setUnifiedThemeMode', () => {
  const ada = { user: { name: 'Ada' }, tasks: [{ id: 1 }], settings: { theme: 'light', extra: 1 } };
  const adaNight = JSON.stringify({ ...ada, settings: { theme: 'night', extra: 1 } });
  const onlyNight = themeRecord('night');

  it.each([
    {
      case: 'writes the active user’s record and copies it to the mirror',
      items: { [ACTIVE]: 'u_ada', [USER]: JSON.stringify(ada), [MIRROR]: themeRecord('light') },
      mode: 'Dark',
      stored: { [ACTIVE]: 'u_ada', [USER]: adaNight, [MIRROR]: adaNight },
    },
    {
      case: 'writes the mirror alone without an active user',
      items: { [MIRROR]: JSON.stringify(ada) },
      mode: 'night',
      stored: { [MIRROR]: adaNight },
    },
    {
      case: 'starts a missing record of the active user from nothing',
      items: { [ACTIVE]: 'u_ada', [MIRROR]: JSON.stringify(ada) },
      mode: 'night',
      stored: { [ACTIVE]: 'u_ada', [USER]: onlyNight, [MIRROR]: onlyNight },
    },
    {
      case: 'builds nothing on top of a stored list',
      items: { [ACTIVE]: 'u_ada', [USER]: '[1,2]' },
      mode: 'night',
      stored: { [ACTIVE]: 'u_ada', [USER]: onlyNight, [MIRROR]: onlyNight },
    },
    {
      case: 'leaves a record that is not JSON alone',
      items: { [ACTIVE]: 'u_ada', [USER]: '{"settings":', [MIRROR]: themeRecord('light') },
      mode: 'night',
      stored: { [ACTIVE]: 'u_ada', [USER]: '{"settings":', [MIRROR]: themeRecord('light') },
    },
    {
      case: 'stops at a refused write of the user’s record, before the mirror',
      items: { [ACTIVE]: 'u_ada', [USER]: JSON.stringify(ada), [MIRROR]: themeRecord('light') },
      mode: 'night',
      refuse: USER,
      stored: { [ACTIVE]: 'u_ada', [USER]: JSON.stringify(ada), [MIRROR]: themeRecord('light') },
    },
    {
      case: 'stores any other word as light',
      items: { [MIRROR]: themeRecord('night') },
      mode: 'sepia',
      stored: { [MIRROR]: themeRecord('light') },
    },
  ])('$case', async ({ items, mode, refuse, stored }) => {
    // The profile screen, started on an empty device; its own start-up stored nothing of the
    // theme, so the store is filled afresh for the call.
    const page = await openScreen('个人中心页面.html', {});
    const result = await page.evaluate(
      ({ items, mode, refuse }) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === refuse) throw new DOMException('full', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
        try {
          const returned = window.setUnifiedThemeMode(mode);
          const entries = Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]);
          return {
            returned,
            stored: Object.fromEntries(entries),
            night: document.documentElement.classList.contains('unified-dark-mode'),
          };
        } finally {
          Storage.prototype.setItem = setItem;
        }
      },
      { items, mode, refuse },
    );
    const expected = mode === 'sepia' ? 'light' : 'night';
    expect(result.returned).toBe(expected);
    // The mode is on the screen whatever became of the write.
    expect(result.night).toBe(expected === 'night');
    const parsed = (texts: Record<string, string | null>) =>
      Object.fromEntries(
        Object.entries(texts).map(([key, text]) => {
          try {
            return [key, JSON.parse(String(text))];
          } catch {
            return [key, text];
          }
        }),
      );
    expect(parsed(result.stored)).toEqual(parsed(stored as Record<string, string>));
  });

  it('is kept by the screen’s next save, and the screen starts in it again', async () => {
    const page = await openScreen(TODO_SCREEN.replace(`${FOLDER}/`, ''), {
      token: await registerAccount(),
    });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tovelin_active_user_v1')))
      .toBeTruthy();
    expect((await readThemeLook(page)).rootClasses).toEqual(['unified-page-todo']);

    await page.evaluate(() => {
      window.setUnifiedThemeMode('night');
      AppState.save();
    });
    const storedThemes = () =>
      page.evaluate(() => {
        const user = localStorage.getItem('tovelin_active_user_v1');
        return [`tovelin_app_state_v2::${user}`, 'tovelin_app_state_v1'].map(
          (key) => JSON.parse(localStorage.getItem(key) ?? '{}').settings?.theme,
        );
      });
    await expect.poll(storedThemes).toEqual(['night', 'night']);

    await page.reload({ waitUntil: 'load' });
    expect((await readThemeLook(page)).rootClasses).toEqual([
      'unified-dark-mode',
      'unified-page-todo',
    ]);
  });
});
