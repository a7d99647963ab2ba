// The docked header and tab bar: the to-do screen itself and fixture screens with the markup of
// the calendar, focus-timer, report, check-in and profile screens, at desktop and phone widths;
// the report's held-back dock; and the sign-in screen, which has nothing to dock.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DESKTOP_VIEWPORT, newContext, PHONE_VIEWPORT } from './harness.ts';
import { TODO_SCREEN, useTodoSite } from './todo-helpers.ts';

const { env, contexts, registerAccount } = useTodoSite('docks');

/**
 * The fixtures keep the file names of the real screens, under a folder of their own.
 */
const FIXTURES = '__fixtures__/docks/';
/**
 * In the order of the bar. The first five are the same on every screen; the sixth gives way to a
 * kind's `lastLabel`.
 */
const TAB_LABELS = ['待办', '日历', '番茄钟', '数据周报', '打卡', '我的'];

/**
 * One screen and what docking must make of it. `header` is the id the docked shell must carry, and
 * `active` the label of the highlighted tab.
 */
interface ScreenKind {
  kind: string;
  path: string;
  header: string;
  active: string;
  /** The last tab's label, where the screen names it otherwise. */
  lastLabel?: string;
  /** Top offset class, and the elements that carry it at each width. */
  offset: 'unified-top-pane-offset' | 'unified-top-content-offset';
  /**
   * Ids in document order: the marked elements are collected in that order and compared as a list.
   */
  desktop: string[];
  /**
   * Shorter than `desktop` where side panes go unmarked on a phone: the focus timer goes from
   * three marked elements to one.
   */
  phone: string[];
  /** What the phone layout adds to the header space on top of the marked elements. */
  phoneExtra: number;
}

/**
 * Each entry is run at both widths, so a new screen needs nothing but a row here. The to-do entry
 * is the real screen, the others are fixtures; it also differs in its `phoneExtra`, 8 instead of
 * 4.
 */
const KINDS: ScreenKind[] = [
  {
    kind: 'to-do',
    path: TODO_SCREEN,
    header: 'main-header',
    active: '待办',
    offset: 'unified-top-pane-offset',
    desktop: ['todo-sidebar', 'todo-main'],
    phone: ['todo-main'],
    phoneExtra: 8,
  },
  {
    kind: 'calendar',
    path: `${FIXTURES}日历页面.html`,
    header: 'calendar-header',
    active: '日历',
    offset: 'unified-top-content-offset',
    desktop: ['calendar-main'],
    phone: ['calendar-main'],
    phoneExtra: 4,
  },
  {
    kind: 'focus timer',
    path: `${FIXTURES}番茄钟页面.html`,
    header: 'pomodoro-header',
    active: '番茄钟',
    offset: 'unified-top-pane-offset',
    desktop: ['pomodoro-left', 'pomodoro-main', 'pomodoro-right'],
    phone: ['pomodoro-main'],
    phoneExtra: 4,
  },
  {
    kind: 'report',
    path: `${FIXTURES}数据周报页面.html`,
    header: 'report-header',
    active: '数据周报',
    offset: 'unified-top-pane-offset',
    desktop: ['report-main'],
    phone: ['report-main'],
    phoneExtra: 4,
  },
  {
    kind: 'check-in',
    path: `${FIXTURES}打卡页面.html`,
    header: 'checkin-header',
    active: '打卡',
    lastLabel: '个人中心',
    offset: 'unified-top-content-offset',
    desktop: ['checkin-main'],
    phone: ['checkin-main'],
    phoneExtra: 4,
  },
  {
    kind: 'profile',
    path: `${FIXTURES}个人中心页面.html`,
    header: 'profile-header',
    active: '我的',
    offset: 'unified-top-content-offset',
    desktop: ['profile-main'],
    phone: ['profile-main'],
    phoneExtra: 4,
  },
];

/**
 * `dockGap` is the distance in pixels from the bar's lower edge to the bottom of the window.
 */
const WIDTHS = [
  { width: 'desktop', viewport: DESKTOP_VIEWPORT, dockGap: 10 },
  { width: 'phone', viewport: PHONE_VIEWPORT, dockGap: 4 },
] as const;

/**
 * Each context also goes into the list shared with `useTodoSite`; one opened around this function
 * would be missing from it.
 */
async function openContext(viewport: { width: number; height: number }): Promise<BrowserContext> {
  const context = await newContext(env.browser, { viewport });
  contexts.push(context);
  return context;
}

/**
 * The real to-do screen needs an account, the fixtures do not. The token goes in through an init
 * script, which runs before the page's own scripts, so the screen finds it on its first look.
 */
async function openScreen(kind: ScreenKind, viewport: { width: number; height: number }) {
  const context = await openContext(viewport);
  if (kind.path === TODO_SCREEN) {
    const token = await registerAccount();
    await context.addInitScript((value) => localStorage.setItem('token', value), token);
  }
  const page = await context.newPage();
  await page.goto(env.site.url(kind.path));
  return page;
}

/** What the docks made of the screen, measured in the page. */
function readDocks(page: Page, offsetClass: string) {
  // The function runs inside the page and cannot see variables of the test, so the class name is
  // handed over as an argument.
  return page.evaluate(async (offsetClass) => {
    const root = document.documentElement;
    // An unset custom property gives NaN, which equals nothing, so `topSpace` or `tabSpace` then
    // comes out false instead of passing by accident.
    const px = (value: string) => Number.parseFloat(value);
    // Collects every match, not just the first, so docking twice would show as a second id. The
    // child selectors also require the dock to sit directly under the body.
    const shells = Array.from(
      document.querySelectorAll<HTMLElement>(
        'body > .unified-top-header-dock > .unified-top-header-shell',
      ),
    );
    const docks = Array.from(
      document.querySelectorAll<HTMLElement>('body > .unified-bottom-tab-dock'),
    );
    // A new dock rises into place, and a held-back one fades in once shown.
    await Promise.all(docks[0].getAnimations().map((animation) => animation.finished));
    // The to-do screen's phone header rises into place too, from its second frame on.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // The boxes are measured next; taken in the middle of an animation they would be off by the
    // distance still to travel.
    await Promise.all(shells[0].getAnimations().map((animation) => animation.finished));
    const shellBox = shells[0].getBoundingClientRect();
    const dockBox = docks[0].getBoundingClientRect();
    // Read from the root's inline style, where the docks publish their sizes for the panes to use.
    const topSpace = px(root.style.getPropertyValue('--unified-top-header-space'));
    const tabSpace = px(root.style.getPropertyValue('--unified-tab-space'));
    // Matches by the end of the id, because each screen puts its own prefix in front of it.
    const userMenu = shells[0].querySelector('[id$="user-menu-container"]');
    // Sizes are returned as comparisons, so one expectation fits all screens. A header 63.2 px
    // high must have published 64; a bar 58 px high must have published 58 + 24 = 82.
    return {
      shells: shells.map((shell) => shell.id),
      pageHeaders: document.querySelectorAll('body > header').length,
      footers: document.querySelectorAll('footer').length,
      docks: docks.length,
      rootMarks: Array.from(root.classList).filter((name) => /preparing|defer/.test(name)),
      topSpace: topSpace === Math.ceil(shellBox.height),
      tabSpace: tabSpace === Math.ceil(dockBox.height) + 24,
      labels: Array.from(
        docks[0].querySelectorAll('.unified-tab-label'),
        (label) => label.textContent,
      ),
      active: docks[0].querySelector('.unified-tab-item.active .unified-tab-label')?.textContent,
      indicatorsShown: Array.from(docks[0].querySelectorAll('.tab-indicator')).some(
        (indicator) => getComputedStyle(indicator).display !== 'none',
      ),
      dockGap: Math.round(window.innerHeight - dockBox.bottom),
      dockCentred: Math.abs(dockBox.left + dockBox.width / 2 - window.innerWidth / 2) < 1,
      userMenuShown: !!userMenu && getComputedStyle(userMenu).display !== 'none',
      // Each marked pane: what it adds to the header space, whether its content starts below the
      // header, and what it leaves below its content beyond the tab space.
      marked: Array.from(document.querySelectorAll<HTMLElement>(`.${offsetClass}`), (element) => {
        const style = getComputedStyle(element);
        // The pane itself may begin beneath the header; what must clear it is the content, which
        // starts after the padding.
        const contentTop = element.getBoundingClientRect().top + px(style.paddingTop);
        // `extra` is what remains of the padding without the header space: 68 px over a space of
        // 64 gives 4. A pane without the bottom class reports null, so the expected 10 also proves
        // that the class is there.
        return {
          id: element.id,
          extra: px(style.paddingTop) - topSpace,
          belowHeader: contentTop >= shellBox.bottom,
          bottomExtra: element.classList.contains('unified-bottom-content-offset')
            ? px(style.paddingBottom) - tabSpace
            : null,
        };
      }),
    };
  }, offsetClass);
}

describe.each(WIDTHS)('docks at $width width', ({ width, viewport, dockGap }) => {
  it.each(KINDS)('the $kind screen wears the docked header and tab bar', async (kind) => {
    const page = await openScreen(kind, viewport);
    const phone = width === 'phone';
    // Five shared labels plus the last one, so the check-in screen ends in 个人中心 and the others in
    // 我的.
    const labels = [...TAB_LABELS.slice(0, 5), kind.lastLabel ?? TAB_LABELS[5]];

    // One comparison for the whole screen, so a failure shows every deviation at once. The phone
    // differs in three ways: the user menu is hidden, the marked list may be shorter, and the
    // panes add `phoneExtra`.
    expect(await readDocks(page, kind.offset)).toEqual({
      shells: [kind.header],
      pageHeaders: 0,
      footers: 0,
      docks: 1,
      rootMarks: [],
      topSpace: true,
      tabSpace: true,
      labels,
      active: kind.active,
      indicatorsShown: false,
      dockGap,
      dockCentred: true,
      userMenuShown: !phone,
      marked: (phone ? kind.phone : kind.desktop).map((id) => ({
        id,
        extra: phone ? kind.phoneExtra : 0,
        belowHeader: true,
        bottomExtra: 10,
      })),
    });
  });
});

describe('docks on one screen', () => {
  it('holds the report dock back until 220 ms after the ready event, and keeps its offsets', async () => {
    const context = await openContext(PHONE_VIEWPORT);
    const page = await context.newPage();
    // Timers run only when the test moves the clock on.
    const start = new Date('2026-03-02T09:00:00+08:00');
    // Installed and paused before the page is opened, so the page's delay is counted on the held
    // clock from its beginning.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start);
    // The load event waits for this picture, so only the delay can reveal the dock.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The 404 is enough to let the page finish: a picture that fails to load ends the wait for the
    // load event as well.
    await page.route('**/held.png', async (route) => {
      await held;
      await route.fulfill({ status: 404 });
    });
    // `goto` normally waits for the load event, which cannot come while the picture is held; it
    // would run into its timeout.
    await page.goto(env.site.url(`${FIXTURES}数据周报页面.html`), {
      waitUntil: 'domcontentloaded',
    });
    // Four facts read together: the class that hides the bar, the mark on the root, the space kept
    // below the report, and whether the bar takes clicks.
    const dock = () =>
      page.evaluate(() => {
        const element = document.querySelector<HTMLElement>('.unified-bottom-tab-dock')!;
        return {
          hidden: element.classList.contains('unified-bottom-tab-dock-hidden'),
          deferred: document.documentElement.classList.contains('defer-unified-tab'),
          offset: document
            .getElementById('report-main')!
            .classList.contains('unified-bottom-content-offset'),
          takesInput: getComputedStyle(element).pointerEvents !== 'none',
        };
      });
    // The space below the content is reserved even while the bar is hidden, so the report does not
    // shift when the bar appears.
    const hidden = { hidden: true, deferred: true, offset: true, takesInput: false };

    expect(await dock()).toEqual(hidden);
    // 219 ms leaves everything as it was and the next one reveals the bar, which pins the delay to
    // 220 ms exactly.
    await page.clock.runFor(219);
    expect(await dock()).toEqual(hidden);
    await page.clock.runFor(1);
    expect(await dock()).toEqual({
      hidden: false,
      deferred: false,
      offset: true,
      takesInput: true,
    });

    // Hiding on request also gives back the reserved space, unlike the initial hold, which keeps
    // it.
    await page.evaluate(() => window.hideUnifiedBottomTabDock());
    expect(await dock()).toEqual({ ...hidden, offset: false });
    // A resize marks the offsets again while the dock stays hidden.
    await page.setViewportSize({ width: 400, height: 844 });
    await expect.poll(dock).toEqual(hidden);
    // Lets the waiting route handler finish, so no request is left hanging when the test ends.
    release();
  });

  it('keeps inline handlers of the docked header and tabs, not listeners bound before docking', async () => {
    const page = await (await openContext(DESKTOP_VIEWPORT)).newPage();
    await page.goto(env.site.url(`${FIXTURES}打卡页面.html`));

    // The fixture's header button has both kinds of handler, an inline one and a listener bound
    // before docking; each keeps a count of its own.
    await page.locator('#checkin-header-action').click();
    await page.locator('.unified-tab-item', { hasText: '日历' }).click();
    expect(
      await page.evaluate(() => {
        // The fixture's counters are not part of the window's type, hence the detour through
        // `unknown`.
        const probe = window as unknown as Record<string, unknown>;
        // `__boundHeaderClicks` stays unset if its listener never ran, so a missing value is read
        // as 0. `address` shows that the click on the tab was recorded without leaving the page;
        // `pathname` is percent-encoded, so the comparison is too.
        return {
          inline: probe.__inlineHeaderClicks,
          bound: probe.__boundHeaderClicks ?? 0,
          tabs: probe.__tabClicks,
          docked: !!document
            .getElementById('checkin-header-action')
            ?.closest('.unified-top-header-dock'),
          // Written by the screen while it was parsed, before docking.
          streak: document.getElementById('streak-days')?.textContent,
          address: location.pathname.endsWith('%E6%89%93%E5%8D%A1%E9%A1%B5%E9%9D%A2.html'),
        };
      }),
    ).toEqual({ inline: 1, bound: 0, tabs: ['日历'], docked: true, streak: '7', address: true });
  });
});

describe.each(WIDTHS)('the sign-in screen at $width width', ({ viewport }) => {
  it('gets no dock, and neither the docks nor the phone sheet change its layout', async () => {
    const page = await (await openContext(viewport)).newPage();
    await page.goto(env.site.url('SFOTWARE/frontend/登录页面.html'));
    // Notes tag, position and size of every HTML element under the body, in document order. SVG
    // elements are filtered out because they have no `offset` measures.
    const layout = () =>
      page.evaluate(() =>
        Array.from(document.body.querySelectorAll<HTMLElement>('*'))
          .filter((element) => element instanceof HTMLElement)
          .map((element) =>
            [
              element.tagName,
              element.offsetLeft,
              element.offsetTop,
              element.offsetWidth,
              element.offsetHeight,
            ].join(' '),
          ),
      );
    // Taken with all style sheets in force; the same list is compared again at the end with some
    // of them switched off.
    const before = await layout();

    // The root's style is compared as a whole string, so any dock property left on it would show;
    // a viewport 800 px high gives `--app-vh: 8px`. `phoneSheet` must be true, or switching that
    // sheet off below would prove nothing.
    expect(
      await page.evaluate(() => ({
        docks: document.querySelectorAll('.unified-top-header-dock, .unified-bottom-tab-dock')
          .length,
        bodyMarks: Array.from(document.body.classList).filter((name) => name.includes('unified')),
        rootMarks: Array.from(document.documentElement.classList).filter((name) =>
          /preparing|defer/.test(name),
        ),
        rootStyle: document.documentElement.getAttribute('style'),
        offsets: document.querySelectorAll('[class*="unified-top-"], [class*="unified-bottom-"]')
          .length,
        phoneSheet: Array.from(document.styleSheets).some((sheet) =>
          sheet.href?.endsWith('mobile-tune.css'),
        ),
      })),
    ).toEqual({
      docks: 0,
      bodyMarks: [],
      rootMarks: [],
      // No dock space: the root's inline style is the interface preferences' font scale and
      // the mobile layer's viewport unit alone.
      rootStyle: `font-size: 100%; --app-vh: ${viewport.height * 0.01}px;`,
      offsets: 0,
      phoneSheet: true,
    });

    // Switches off the docks' styles and the phone sheet without removing them. Style elements are
    // recognised by the id of their owner, the linked sheet by the end of its address.
    await page.evaluate(() => {
      for (const sheet of Array.from(document.styleSheets)) {
        const owner = sheet.ownerNode as Element | null;
        const ids = [
          'unified-top-header-style',
          'unified-mobile-adaptation-style',
          'unified-bottom-tab-style',
        ];
        // A sheet may have no owner or no address; the fallbacks make such a sheet simply not
        // match.
        if (ids.includes(owner?.id ?? '') || sheet.href?.endsWith('mobile-tune.css'))
          sheet.disabled = true;
      }
    });
    // Equal lists mean that none of the disabled sheets had moved or resized an element of the
    // sign-in screen.
    expect(await layout()).toEqual(before);
  });
});
