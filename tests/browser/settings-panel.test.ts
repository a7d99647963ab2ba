// The interface preferences and their settings panel: opened from the "设置" item of a header
// user menu (also one carrying another screen's address, in the host too), its draft, the stored
// record, the effects on the screen at once (font scale with the docks measured again, reduced
// motion, hidden badges, theme) and at the next start of any screen.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DESKTOP_VIEWPORT, newContext } from './harness.ts';
import { expectToast } from './login-helpers.ts';
import { TODO_SCREEN, useTodoSite } from './todo-helpers.ts';

/**
 * The contexts list is shared with the helper: openScreen adds every context it creates, and the
 * tests here do not close their own.
 */
const { env, contexts, registerAccount } = useTodoSite('settings');

/**
 * Two records can name a theme. The preferences win when they hold one; otherwise the mode under
 * settings.theme in the mirrored state is used.
 */
const PREFS = 'tovelin_ui_preferences_v1';
const MIRROR = 'tovelin_app_state_v1';
const SETTINGS_LINK = '__fixtures__/menus/settings-link.html';

interface OpenOptions {
  query?: Record<string, string>;
  /** Stored once, before the first screen starts. */
  items?: Record<string, string>;
  /**
   * Installs a fake clock before the page loads and pauses it afterwards, so later timers wait for
   * runFor.
   */
  clock?: boolean;
}

/**
 * The order matters. The init script is registered before the page exists, the clock is installed
 * before the address is opened, and the pause comes last, so that loading and the first sync still
 * run on moving time.
 */
async function openScreen(path: string, options: OpenOptions = {}): Promise<Page> {
  const context = await newContext(env.browser, { viewport: DESKTOP_VIEWPORT });
  contexts.push(context);
  await context.addInitScript((items) => {
    // The script runs in each document and frame of the context. The mark in sessionStorage makes
    // it fill the store once per tab; without it, a later navigation would overwrite what the
    // screen has saved since.
    if (sessionStorage.getItem('filled')) return;
    sessionStorage.setItem('filled', '1');
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, options.items ?? {});
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  await page.goto(env.site.url(path, options.query), { waitUntil: 'load' });
  // On the to-do screen the load event is not enough: this waits until the badge reports the first
  // sync as done, so a test does not start in the middle of it.
  if (path === TODO_SCREEN)
    await page.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();
  // The target must lie ahead of the page's clock, which has run from the real time since its
  // installation. The extra second provides that margin.
  if (options.clock) await page.clock.pauseAt(Date.now() + 1000);
  return page;
}

async function openTodo(items: Record<string, string> = {}): Promise<Page> {
  // The caller's items are spread last, so an entry named token would replace the one of the newly
  // registered account.
  return openScreen(TODO_SCREEN, { items: { token: await registerAccount(), ...items } });
}

/** Through the screen's user menu, as the user does. */
async function openFromMenu(page: Page): Promise<void> {
  await page.click('#user-menu-btn');
  await page.click('#user-dropdown a:has-text("设置")');
}

/** What the panel shows, and its draft. */
function panel(page: Page | Frame) {
  // The draft is read from the data-ui-prefs attribute of the mask, next to what the controls
  // display, so a test can tell when the two disagree. A document without the panel throws at the
  // range input rather than reporting a closed panel.
  return page.evaluate(() => {
    const mask = document.getElementById('unified-settings-mask');
    // Gives undefined, not false, when the toggle does not exist, so a missing control cannot pass
    // for one that is switched off.
    const on = (id: string) => document.getElementById(id)?.classList.contains('on');
    return {
      open: mask?.classList.contains('open') ?? false,
      bodyOverflow: document.body.style.overflow,
      theme: document.querySelector('.unified-theme-option.active')?.textContent,
      range: (document.getElementById('unified-font-scale-range') as HTMLInputElement).value,
      label: document.getElementById('unified-font-scale-value')?.textContent,
      reduceMotion: on('unified-reduce-motion-toggle'),
      hideBadges: on('unified-hide-badges-toggle'),
      draft: JSON.parse(mask?.dataset.uiPrefs ?? 'null'),
    };
  });
}

/**
 * Setting the value from a script fires no event, so the input event is sent by hand. It bubbles,
 * which also serves a listener placed on an ancestor.
 */
const slideTo = (page: Page, value: number) =>
  page.$eval(
    '#unified-font-scale-range',
    (range: HTMLInputElement, value) => {
      range.value = String(value);
      range.dispatchEvent(new Event('input', { bubbles: true }));
    },
    value,
  );

const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), PREFS);

/**
 * Filtering the fixed list of marks gives the classes in that list's order, whatever order they
 * were added in, and leaves unrelated classes of the root out of the comparison.
 */
const rootLook = (page: Page) =>
  page.evaluate(() => {
    const root = document.documentElement;
    const marks = ['unified-dark-mode', 'unified-reduce-motion', 'unified-hide-header-badges'];
    return {
      fontSize: root.style.fontSize,
      classes: marks.filter((name) => root.classList.contains(name)),
      bodyTheme: Array.from(document.body.classList).filter((name) => name.startsWith('theme-')),
    };
  });

/**
 * The shape matches the result of panel() without open and bodyOverflow, so it can be spread into
 * an expectation. It pairs each displayed text with its draft value: '浅色' stands for 'light' and
 * '100%' for 100.
 */
const DEFAULTS = {
  theme: '浅色',
  range: '100',
  label: '100%',
  reduceMotion: false,
  hideBadges: false,
  draft: { theme: 'light', fontScale: 100, reduceMotion: false, hideHeaderBadges: false },
};

describe('the settings panel on the to-do screen', () => {
  it('opens from the menu with the stored preferences and saves the draft, applied at once', async () => {
    const page = await openTodo();
    await openFromMenu(page);
    expect(await panel(page)).toEqual({ open: true, bodyOverflow: 'hidden', ...DEFAULTS });

    await page.click('.unified-theme-option[data-theme-value="night"]');
    // 112 is deliberately between two steps: the slider, its label and later the saved record must
    // all settle at 110.
    await slideTo(page, 112);
    await page.click('#unified-reduce-motion-toggle');
    await page.click('#unified-hide-badges-toggle');
    expect(await panel(page)).toMatchObject({ theme: '深色', range: '110', label: '110%' });
    // Nothing reaches the screen or the store before the save.
    expect(await rootLook(page)).toMatchObject({ fontSize: '100%', classes: [] });
    expect(await stored(page)).toBeNull();

    await page.click('#unified-settings-save-btn');
    await expectToast(page, '设置已保存');
    // Comparing the raw string also fixes the order of the keys and rules out extra fields. The
    // scale is stored as a number and the theme by its value, not its label.
    expect(await stored(page)).toBe(
      '{"theme":"night","fontScale":110,"reduceMotion":true,"hideHeaderBadges":true}',
    );
    expect(await panel(page)).toMatchObject({ open: false, bodyOverflow: '' });
    // On this screen the dark look hangs on the root class alone, while the body keeps
    // theme-light. The sign-in screen, tested further down, does it the other way round.
    expect(await rootLook(page)).toEqual({
      fontSize: '110%',
      classes: ['unified-dark-mode', 'unified-reduce-motion', 'unified-hide-header-badges'],
      bodyTheme: ['theme-light'],
    });
    // The save also carries the theme into the settings of the mirrored app state, so both records
    // name the same mode afterwards.
    expect(
      await page.evaluate(() => ({
        badge: getComputedStyle(document.querySelector('.badge-count')!).display,
        // The bell itself stays.
        bell: getComputedStyle(document.getElementById('notification-btn')!).display,
        stateTheme: JSON.parse(localStorage.getItem('tovelin_app_state_v1') ?? '{}').settings
          ?.theme,
      })),
    ).toEqual({ badge: 'none', bell: 'flex', stateTheme: 'night' });
  });

  it('switches the style transitions off with reduced motion', async () => {
    const page = await openTodo();
    // Reads the computed style, in which 0.01 ms appears as '1e-05s' (0.01 / 1000 seconds). Taking
    // it before the change too shows that the short value comes from the preference.
    const durations = () =>
      page.evaluate(() =>
        ['user-dropdown', 'user-menu-arrow'].map((id) => ({
          id,
          transition: getComputedStyle(document.getElementById(id)!).transitionDuration,
        })),
      );
    const before = await durations();
    expect(before.map(({ transition }) => transition)).not.toContain('1e-05s');

    await openFromMenu(page);
    await page.click('#unified-reduce-motion-toggle');
    await page.click('#unified-settings-save-btn');
    const after = await durations();
    // An element with several transitions reports a list such as '1e-05s, 1e-05s'. Splitting it
    // into a set demands the short duration for each entry, however many there are.
    for (const { transition } of after) {
      expect(new Set(transition.split(', '))).toEqual(new Set(['1e-05s']));
    }
    // The faded move between screens too.
    expect(await page.evaluate(() => getComputedStyle(document.body).transitionDuration)).toBe(
      '1e-05s',
    );
  });

  it('measures the docks again after a change of the font scale', async () => {
    const page = await openTodo();
    // Pairs each CSS variable on the root with the height it should follow. Heights are rounded
    // up, and the bottom dock gets 24 px more: a dock of 60.4 px gives 61 + 24, so '85px'.
    const docks = () =>
      page.evaluate(() => {
        const root = document.documentElement.style;
        const shell = document.querySelector('.unified-top-header-shell')!;
        const dock = document.querySelector('.unified-bottom-tab-dock')!;
        return {
          topSpace: root.getPropertyValue('--unified-top-header-space'),
          shell: `${Math.ceil(shell.getBoundingClientRect().height)}px`,
          tabSpace: root.getPropertyValue('--unified-tab-space'),
          dock: `${Math.ceil(dock.getBoundingClientRect().height) + 24}px`,
        };
      });
    const before = await docks();
    await openFromMenu(page);
    await slideTo(page, 115);
    await page.click('#unified-settings-save-btn');
    const after = await docks();
    // The variables are compared with the heights measured after the save. The last check adds
    // that the header really grew from 100% to 115%; otherwise values that had never changed would
    // pass as well.
    expect(after.topSpace).toBe(after.shell);
    expect(after.tabSpace).toBe(after.dock);
    expect(Number.parseFloat(after.topSpace)).toBeGreaterThan(Number.parseFloat(before.topSpace));
  });

  it('restores the defaults in the draft only, and opens with the stored record again', async () => {
    const saved = { theme: 'night', fontScale: 90, reduceMotion: true, hideHeaderBadges: true };
    const page = await openTodo({ [PREFS]: JSON.stringify(saved) });
    await openFromMenu(page);
    const shownSaved = {
      theme: '深色',
      range: '90',
      label: '90%',
      reduceMotion: true,
      hideBadges: true,
      draft: saved,
    };
    expect(await panel(page)).toMatchObject(shownSaved);

    await page.click('#unified-settings-reset-btn');
    // Light, although the stored state's mode is night.
    expect(await panel(page)).toMatchObject({ open: true, ...DEFAULTS });
    // Closing without a save has to drop the restored defaults. The stored record is compared as a
    // string, so even a rewrite with other key order would show.
    await page.click('.unified-settings-close');
    expect(await stored(page)).toBe(JSON.stringify(saved));

    // The second opening must build its draft from the stored record. A draft left over from the
    // first opening would still show the defaults here.
    await openFromMenu(page);
    expect(await panel(page)).toMatchObject({ open: true, ...shownSaved });
  });

  it.each([
    { way: 'the close button', close: (page: Page) => page.click('.unified-settings-close') },
    { way: 'the Escape key', close: (page: Page) => page.keyboard.press('Escape') },
    // A corner of the backdrop, outside the sheet.
    { way: 'the backdrop', close: (page: Page) => page.mouse.click(8, 8) },
  ])('closes by $way and stores nothing', async ({ close }) => {
    const page = await openTodo();
    await openFromMenu(page);
    // Changes the draft first, so that there is something to lose. Closing an untouched panel
    // would store nothing in any case.
    await page.click('#unified-hide-badges-toggle');
    await close(page);
    expect(await panel(page)).toMatchObject({ open: false, bodyOverflow: '' });
    expect(await stored(page)).toBeNull();
    expect((await rootLook(page)).classes).toEqual([]);
  });

  it('leaves for the profile screen from 高级设置', async () => {
    const page = await openTodo();
    await openFromMenu(page);
    await page.click('#unified-settings-profile-btn');
    // The address holds the Chinese file name percent-encoded, so it is decoded before the
    // comparison.
    await page.waitForURL((address) =>
      decodeURIComponent(address.pathname).endsWith('/SFOTWARE/frontend/个人中心页面.html'),
    );
  });
});

describe('a 设置 item that carries another screen’s address', () => {
  it('opens the panel and the screen stays', async () => {
    const page = await openScreen(SETTINGS_LINK, { clock: true });
    const address = page.url();
    await page.hover('#report-user-menu-btn');
    await page.click('#settings-item');
    // Moves the paused clock on by a second, so that a departure waiting on a timer would have
    // begun. Without this step the unchanged address would prove nothing.
    await page.clock.runFor(1000);
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => document.documentElement.className)).not.toContain(
      'unified-page-leaving',
    );
    expect((await panel(page)).open).toBe(true);
  });

  it('opens the panel inside the host, which opens no frame for it', async () => {
    const page = await openScreen('index.html', { query: { page: `/${SETTINGS_LINK}` } });
    const screen = page.frameLocator('iframe.app-frame.is-active');
    await screen.locator('#report-user-menu-btn').hover();
    await screen.locator('#settings-item').click();
    // A frame locator can hover and click, but panel() needs a Frame to evaluate in, so the same
    // frame is looked up again by its full address.
    const frame = page
      .frames()
      .find((candidate) => candidate.url() === env.site.url(SETTINGS_LINK))!;
    expect((await panel(frame)).open).toBe(true);
    // A link the host takes gets its frame at once.
    expect(
      await page.evaluate(() => ({
        settingsFrames: document.querySelectorAll('iframe[data-url*="tab=settings"]').length,
        active: document.querySelector<HTMLIFrameElement>('iframe.app-frame.is-active')?.dataset
          .url,
      })),
    ).toEqual({ settingsFrames: 0, active: env.site.url(SETTINGS_LINK) });
  });
});

describe('the stored preferences at the next start', () => {
  const state = (theme: string) => JSON.stringify({ settings: { theme } });

  // The first record is loosely typed on purpose: 'dark' must be read as night, the text '105' as
  // 105% and the number 1 as true. The last one is cut-off JSON, which gives the default scale of
  // 100% but still takes the mode from the stored state. The expected look also depends on the
  // screen: the sign-in screen marks night on the body, the others on the root.
  it.each([
    {
      case: 'win over the stored state on a tab screen',
      path: '__fixtures__/docks/个人中心页面.html',
      items: {
        [PREFS]: JSON.stringify({ theme: 'dark', fontScale: '105', hideHeaderBadges: 1 }),
        [MIRROR]: state('light'),
      },
      look: {
        fontSize: '105%',
        classes: ['unified-dark-mode', 'unified-hide-header-badges'],
        bodyTheme: ['theme-light'],
      },
      stateTheme: 'night',
    },
    {
      case: 'apply on the sign-in screen too',
      path: 'SFOTWARE/frontend/登录页面.html',
      items: {
        [PREFS]: JSON.stringify({ theme: 'night', fontScale: 95, reduceMotion: true }),
        [MIRROR]: state('light'),
      },
      look: { fontSize: '95%', classes: ['unified-reduce-motion'], bodyTheme: ['theme-night'] },
      stateTheme: 'night',
    },
    {
      case: 'take the stored state’s mode when they name none',
      path: '__fixtures__/docks/个人中心页面.html',
      items: { [PREFS]: JSON.stringify({ fontScale: 110 }), [MIRROR]: state('night') },
      look: { fontSize: '110%', classes: ['unified-dark-mode'], bodyTheme: ['theme-light'] },
      stateTheme: 'night',
    },
    {
      case: 'are the defaults when unreadable',
      path: '__fixtures__/docks/个人中心页面.html',
      items: { [PREFS]: '{"fontScale":', [MIRROR]: state('night') },
      look: { fontSize: '100%', classes: ['unified-dark-mode'], bodyTheme: ['theme-light'] },
      stateTheme: 'night',
    },
  ])('$case', async ({ path, items, look, stateTheme }) => {
    const page = await openScreen(path, { items });
    expect(await rootLook(page)).toEqual(look);
    // The theme in effect is also written back to the mirrored state, which turns 'light' into
    // 'night' in the first two cases. The selector counts masks without the open class, so 1 means
    // that the panel exists and is closed.
    expect(
      await page.evaluate(() => ({
        stateTheme: JSON.parse(localStorage.getItem('tovelin_app_state_v1') ?? '{}').settings
          ?.theme,
        panel: document.querySelectorAll('#unified-settings-mask:not(.open)').length,
      })),
    ).toEqual({ stateTheme, panel: 1 });
    // Start-up only reads the record.
    expect(await stored(page)).toBe(items[PREFS]);
  });
});
