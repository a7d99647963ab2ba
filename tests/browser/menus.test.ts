// The drop-down and avatar menus: the shared transition sheet on a fixture of menus, the docked
// header's avatar menu on the check-in, calendar and to-do screens at desktop width (hover,
// focus, clicks, taps), and the touch toggle of the user menus at phone widths.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DESKTOP_VIEWPORT, newContext } from './harness.ts';
import { TODO_SCREEN, useTodoSite } from './todo-helpers.ts';

const { env, contexts, registerAccount } = useTodoSite('menus');

const CHECKIN = '__fixtures__/docks/打卡页面.html';
const CALENDAR = '__fixtures__/docks/日历页面.html';
const MENUS = '__fixtures__/menus/';

interface OpenOptions {
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
  /** Stored before the screen starts. */
  items?: Record<string, string>;
}

/** Opens a screen whose timers move only when the test moves the clock on. */
async function openScreen(path: string, options: OpenOptions = {}): Promise<Page> {
  const context = await newContext(env.browser, {
    viewport: options.viewport ?? DESKTOP_VIEWPORT,
    hasTouch: options.hasTouch ?? false,
  });
  // Joins the list that useTodoSite handed out; the tests of this file close no context
  // themselves.
  contexts.push(context);
  if (options.items) {
    // An init script runs at every document load of the context, before the screen's own scripts,
    // so the items are in place when those first read localStorage.
    await context.addInitScript((items) => {
      // The mark lives in sessionStorage and so outlasts a reload in the same tab. Without it a
      // later load would overwrite whatever the screen had changed in localStorage since.
      if (sessionStorage.getItem('filled')) return;
      sessionStorage.setItem('filled', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, options.items);
  }
  const page = await context.newPage();
  // Must come before goto, so that timers the screen sets while loading already belong to the fake
  // clock. Until pauseAt that clock runs on by itself.
  await page.clock.install();
  await page.goto(env.site.url(path), { waitUntil: 'load' });
  // The sync has to finish while the clock still runs; once it is paused, a timer the screen waits
  // for would not fire.
  if (path === TODO_SCREEN)
    await page.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();
  // pauseAt can only go forward, so the target lies a second ahead of the present. From here on
  // time passes in the page through runFor alone.
  await page.clock.pauseAt(Date.now() + 1000);
  return page;
}

/**
 * Reads the class and not the look, so the answer does not depend on how far a transition has got.
 */
const isOpen = (page: Page, groupId: string) =>
  page.$eval(`#${groupId}`, (group) => group.classList.contains('unified-avatar-open'));

/** The menu's look once every running transition has ended. */
const settledLook = (page: Page, menuId: string) =>
  page.evaluate((id) => {
    // Transitions follow the browser's own timeline, which the paused clock does not hold, so they
    // are jumped to their end instead of waited for. Asking for the animations also applies
    // pending style changes, so a class toggled just before already counts.
    for (const animation of document.getAnimations()) {
      // Other animations are left alone: finish() throws on one that repeats without end.
      if (animation instanceof CSSTransition) animation.finish();
    }
    const menu = document.getElementById(id)!;
    const style = getComputedStyle(menu);
    return {
      opacity: style.opacity,
      visibility: style.visibility,
      height: Math.round(menu.getBoundingClientRect().height),
    };
  }, menuId);

/**
 * The tests treat this point as outside the menus and also click it to close them.
 */
const away = (page: Page) => page.mouse.move(640, 450);

describe('the avatar menu of a docked header, at desktop width', () => {
  const group = 'checkin-user-menu-container';
  const menu = 'checkin-user-dropdown';

  it('opens under the pointer and closes 320 ms after it leaves, unless it comes back', async () => {
    const page = await openScreen(CHECKIN);
    expect(
      await page.$eval(`#${group}`, (element) => ({
        group: element.classList.contains('unified-avatar-trigger-group'),
        menu: element.querySelector('.unified-avatar-menu')?.id,
        chevron: element
          .querySelector('.fa-chevron-down')
          ?.classList.contains('unified-avatar-chevron'),
      })),
    ).toEqual({ group: true, menu, chevron: true });
    expect(await settledLook(page, menu)).toMatchObject({ opacity: '0', visibility: 'hidden' });

    await page.hover('#checkin-user-menu-btn');
    expect(await isOpen(page, group)).toBe(true);
    expect(await settledLook(page, menu)).toMatchObject({ opacity: '1', visibility: 'visible' });

    await away(page);
    // 300 ms is 20 ms short of the close. After the return another 400 ms pass, 700 ms since the
    // pointer left, so a menu that is still open shows that the pending close was cancelled and
    // not merely late.
    await page.clock.runFor(300);
    await page.hover('#checkin-user-menu-btn');
    await page.clock.runFor(400);
    expect(await isOpen(page, group)).toBe(true);

    await away(page);
    // 319 ms and then 1 ms pin the delay to exactly 320 ms; a shorter one fails the first check, a
    // longer one the second.
    await page.clock.runFor(319);
    expect(await isOpen(page, group)).toBe(true);
    await page.clock.runFor(1);
    expect(await isOpen(page, group)).toBe(false);
    expect(await settledLook(page, menu)).toMatchObject({ opacity: '0', visibility: 'hidden' });
  });

  it('stays open while the focus moves inside the group and closes 320 ms after it leaves', async () => {
    const page = await openScreen(CHECKIN);
    // The pointer has not touched the group in this test, so the focus alone must open the menu.
    await page.focus('#checkin-user-menu-btn');
    expect(await isOpen(page, group)).toBe(true);
    // The focus leaves the trigger for the first link, which is still inside the group. The 400 ms
    // that follow exceed the 320 ms delay, so a close wrongly started by that move would show.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('个人中心');
    await page.clock.runFor(400);
    expect(await isOpen(page, group)).toBe(true);

    await page.focus('#checkin-header-action');
    await page.clock.runFor(319);
    expect(await isOpen(page, group)).toBe(true);
    await page.clock.runFor(1);
    expect(await isOpen(page, group)).toBe(false);
  });

  it('toggles on a click of its trigger and closes at once on a click elsewhere', async () => {
    const page = await openScreen(CHECKIN);
    // The pointer opens it on its way to the trigger, so the click closes it.
    await page.click('#checkin-user-menu-btn');
    expect(await isOpen(page, group)).toBe(false);
    // The pointer already rests on the trigger, so nothing new is entered and the click by itself
    // opens the menu.
    await page.click('#checkin-user-menu-btn');
    expect(await isOpen(page, group)).toBe(true);
    // Moving there also takes the pointer off the group, but the paused clock keeps any 320 ms
    // close from firing. The menu can only have been closed by the click.
    await page.mouse.click(640, 450);
    expect(await isOpen(page, group)).toBe(false);
  });

  it('opens on a tap and stays open, since a finger neither hovers nor leaves', async () => {
    const page = await openScreen(CHECKIN, { hasTouch: true });
    await page.tap('#checkin-user-menu-btn');
    // Far beyond the 320 ms after which a leaving pointer would have closed the menu.
    await page.clock.runFor(1000);
    expect(await isOpen(page, group)).toBe(true);
    await page.tap('#checkin-user-menu-btn');
    expect(await isOpen(page, group)).toBe(false);
    await page.tap('#checkin-user-menu-btn');
    await page.tap('#checkin-main');
    expect(await isOpen(page, group)).toBe(false);
  });

  it.each([
    {
      screen: CHECKIN,
      theme: 'light',
      trigger: '#checkin-user-menu-btn',
      color: 'rgb(59, 130, 246)',
    },
    { screen: CALENDAR, theme: 'light', trigger: '#user-menu-btn', color: 'rgb(245, 158, 11)' },
    { screen: CALENDAR, theme: 'night', trigger: '#user-menu-btn', color: 'rgb(217, 226, 255)' },
  ])(
    'colours a link under the pointer for $screen in the $theme mode',
    async ({ screen, theme, trigger, color }) => {
      // The theme is stored before the screen starts. The two calendar rows differ in nothing
      // else, so their different colours come from the theme.
      const page = await openScreen(screen, {
        items: { tovelin_app_state_v1: JSON.stringify({ settings: { theme } }) },
      });
      // The link can be hovered only once the menu is visible, so the trigger has to open it
      // first.
      await page.hover(trigger);
      const link = page.locator('.unified-avatar-menu a', { hasText: '个人中心' });
      await link.hover();
      expect(
        await link.evaluate((element) => {
          // Ends a running colour transition on the link; otherwise the computed colour could be a
          // shade between the resting one and the expected one.
          for (const animation of element.getAnimations()) animation.finish();
          return getComputedStyle(element).color;
        }),
      ).toBe(color);
    },
  );
});

describe('the to-do screen’s user menu, at desktop width', () => {
  it('stays open by its own toggle after the pointer leaves, until a click outside', async () => {
    const page = await openScreen(TODO_SCREEN, {
      items: { token: await registerAccount() },
    });
    await page.click('#user-menu-btn');
    // Keeps two mechanisms apart: the screen's own toggle sets show on the menu, the shared hover
    // sets unified-avatar-open on the container.
    const state = () =>
      page.evaluate(() => ({
        shown: document.getElementById('user-dropdown')!.classList.contains('show'),
        hovered: document
          .getElementById('user-menu-container')!
          .classList.contains('unified-avatar-open'),
      }));
    // The click brought the pointer over the trigger, yet the hover class is missing: this menu is
    // driven by its own toggle alone.
    expect(await state()).toEqual({ shown: true, hovered: false });
    await away(page);
    // Longer than the 320 ms close of the docked header's menus, which must not apply here.
    await page.clock.runFor(400);
    expect(await state()).toEqual({ shown: true, hovered: false });
    expect(await settledLook(page, 'user-dropdown')).toMatchObject({ visibility: 'visible' });

    await page.mouse.click(640, 450);
    expect(await state()).toEqual({ shown: false, hovered: false });
    expect(await settledLook(page, 'user-dropdown')).toMatchObject({ visibility: 'hidden' });
  });
});

describe('the touch toggle of the user menus', () => {
  // Lists the open containers as pairs of id and whether menu-open is set too, so a pair with true
  // means both classes go together. The selector matches the end of the id and so finds the
  // containers of several screens at once. A counter that was not yet set reads as 0.
  const touchState = (page: Page) =>
    page.evaluate(() => ({
      open: Array.from(document.querySelectorAll('[id$="user-menu-container"]'))
        .filter((container) => container.classList.contains('software-menu-open'))
        .map((container) => [container.id, container.classList.contains('menu-open')]),
      atDocument: (window as { __clicksAtDocument?: number }).__clicksAtDocument ?? 0,
    }));

  it('at 900 px toggles one container at a time, and a tap outside closes them all', async () => {
    const page = await openScreen(`${MENUS}touch-menus.html`, {
      viewport: { width: 900, height: 800 },
      hasTouch: true,
    });
    await page.tap('#checkin-user-menu-btn');
    expect(await touchState(page)).toEqual({
      open: [['checkin-user-menu-container', true]],
      atDocument: 0,
    });
    // Opening the second menu must also close the first, since the list then holds the report
    // container alone.
    await page.tap('#report-user-menu-btn');
    expect((await touchState(page)).open).toEqual([['report-user-menu-container', true]]);
    await page.tap('#report-user-menu-btn');
    expect((await touchState(page)).open).toEqual([]);
    await page.tap('#checkin-user-menu-btn');
    await page.tap('#note');
    // Five taps have been made by now, the one outside included, and the counter at the document
    // still stands at 0.
    expect(await touchState(page)).toEqual({ open: [], atDocument: 0 });
  });

  it('at 901 px leaves the tap alone', async () => {
    const page = await openScreen(`${MENUS}touch-menus.html`, {
      viewport: { width: 901, height: 800 },
      hasTouch: true,
    });
    await page.tap('#checkin-user-menu-btn');
    // One pixel above the limit no class is set, and the click travels on to the document, where
    // it is counted once.
    expect(await touchState(page)).toEqual({ open: [], atDocument: 1 });
  });

  it('binds no wrapper that holds no user menu, so a sign-in button keeps its tap', async () => {
    const page = await openScreen(`${MENUS}sign-in-group.html`, {
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    await page.tap('#sign-in');
    expect(await page.evaluate(() => (window as { __signIns?: number }).__signIns)).toBe(1);
  });
});

describe('the drop-down transition sheet', () => {
  // With a window height of 500 the 60 % limit comes to 300 px, the height the test of the long
  // menu expects.
  const openDropdowns = () =>
    openScreen(`${MENUS}dropdowns.html`, { viewport: { width: 1280, height: 500 } });
  // The second argument of toggle forces the state, so setting the same state twice changes
  // nothing.
  const setShown = (page: Page, id: string, shown: boolean) =>
    page.$eval(`#${id}`, (menu, shown) => menu.classList.toggle('show', shown), shown);

  it.each([
    { menu: 'hidden-menu', openHeight: 240 },
    { menu: 'inline-menu', openHeight: 60 },
  ])(
    'lays out $menu, hidden by the screen, and shows it only by show',
    async ({ menu, openHeight }) => {
      const page = await openDropdowns();
      const look = () =>
        page.$eval(`#${menu}`, (element) => {
          const style = getComputedStyle(element);
          return { display: style.display, pointerEvents: style.pointerEvents };
        });
      // The closed menu stays laid out as a block, because a menu with display none could not run
      // a transition. Its height of 0 and the missing pointer events keep it out of the way.
      expect(await look()).toEqual({ display: 'block', pointerEvents: 'none' });
      expect(await settledLook(page, menu)).toEqual({
        opacity: '0',
        visibility: 'hidden',
        height: 0,
      });
      await setShown(page, menu, true);
      // Read before any transition is finished: the menu must take the pointer as soon as show is
      // set.
      expect(await look()).toEqual({ display: 'block', pointerEvents: 'auto' });
      expect(await settledLook(page, menu)).toEqual({
        opacity: '1',
        visibility: 'visible',
        height: openHeight,
      });
    },
  );

  it('brings the items in one after another and lets them fade together on closing', async () => {
    const page = await openDropdowns();
    const waits = () =>
      page.$$eval('#hidden-menu > *', (items) =>
        // The wait of the fade (the first transition).
        items.map((item) => getComputedStyle(item).transitionDelay.split(', ')[0]),
      );
    await setShown(page, 'hidden-menu', true);
    // The wait grows by 0.05 s per item up to the sixth, 6 × 0.05 = 0.3 s; the seventh and eighth
    // keep that value, so a long menu does not trail on.
    expect(await waits()).toEqual([
      '0.05s',
      '0.1s',
      '0.15s',
      '0.2s',
      '0.25s',
      '0.3s',
      '0.3s',
      '0.3s',
    ]);
    await setShown(page, 'hidden-menu', false);
    // The set folds the eight waits into one value, so a single item that still waited would add a
    // second entry.
    expect(new Set(await waits())).toEqual(new Set(['0s']));
    // It fades out before it is hidden.
    expect(await page.$eval('#hidden-menu', (menu) => getComputedStyle(menu).visibility)).toBe(
      'visible',
    );
    expect((await settledLook(page, 'hidden-menu')).visibility).toBe('hidden');
  });

  it('cuts a long menu to 60 % of the window’s height, but not an open date menu', async () => {
    const page = await openDropdowns();
    await setShown(page, 'long-menu', true);
    await setShown(page, 'date-menu', true);
    expect((await settledLook(page, 'long-menu')).height).toBe(300);
    // Well past the 300 px limit that has just cut the other menu.
    expect((await settledLook(page, 'date-menu')).height).toBe(500);
  });

  it('recognises a header menu by its two words, white space between the letters allowed', async () => {
    const page = await openDropdowns();
    expect(
      await page.evaluate(() =>
        ['spaced-menu', 'one-word-menu'].map((id) =>
          document.getElementById(id)!.classList.contains('unified-avatar-menu'),
        ),
      ),
    ).toEqual([true, false]);
  });
});
