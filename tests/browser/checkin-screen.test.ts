// The check-in screen against the stand-in backend: checking in once, a refusal, clearing, the
// backend's records as drawn, the compact view, docking, the version guard and the effects.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  CHECKIN_SCREEN,
  CHECKIN_VERSION,
  expectTiles,
  tileFigures,
  useCheckinSite,
  waitForFirstDrawing,
} from './checkin-helpers.ts';
import { PHONE_VIEWPORT } from './harness.ts';
import { expectToast } from './login-helpers.ts';

/**
 * Every test registers an account of its own, so records seeded or checked in by one test do not
 * show up in another's list, and tests can state exact lists and counts.
 */
const { env, api, registerAccount, seed, openCheckin, openContext } = useCheckinSite('checkin');

/**
 * Flattens each row to "time | type | note | status" in document order, so one comparison covers
 * text and order together. A cell that is not found becomes an empty slot in the joined string
 * instead of throwing.
 */
const historyRows = (page: Page) =>
  page.$$eval('#checkin-list .checkin-row', (rows) =>
    rows.map((row) =>
      ['.checkin-row-time', '.checkin-type-chip', '.checkin-row-note', '.checkin-row-status']
        .map((selector) => row.querySelector(selector)?.textContent)
        .join(' | '),
    ),
  );

/**
 * Everything is read in one evaluate, so the fields describe the same moment; separate calls could
 * straddle a redraw.
 */
const todayState = (page: Page) =>
  page.evaluate(() => {
    // Looks at the `hidden` class alone, so a panel counts as shown even while the compact view
    // hides the group around it.
    const shown = (id: string) => !document.getElementById(id)?.classList.contains('hidden');
    const button = document.getElementById('checkin-btn') as HTMLButtonElement;
    // The `aria-disabled` values are joined with commas, so "true,true,true,true" states both that
    // there are four type buttons and that all of them are locked.
    return {
      form: shown('checkin-form-panel'),
      success: shown('checkin-success-panel'),
      title: document.getElementById('checkin-success-title')?.textContent,
      summary: document.getElementById('checkin-success-summary')?.textContent,
      typesLocked: Array.from(document.querySelectorAll('.type-btn'), (type) =>
        type.getAttribute('aria-disabled'),
      ).join(),
      selected: document.querySelector('.type-btn.selected')?.getAttribute('data-type'),
      buttonDisabled: button.disabled,
      note: (document.getElementById('checkin-note') as HTMLTextAreaElement).value,
    };
  });

/**
 * Reads the page's own memory through its global `AppState`, whereas `api('/api/checkins/recent',
 * …)` asks the backend. The two are checked separately because they can differ, as they do after
 * clearing.
 */
const storedCheckins = (page: Page) => page.evaluate(() => AppState.checkins);

describe('checking in', () => {
  it('sends one check-in, shows the success state, the history and the tiles, and keeps them', async () => {
    const token = await registerAccount();
    // The day before `NOW`, so that checking in on the 22nd makes a run of two days.
    await seed(token, [{ date: '2026-03-21', type: '运动', note: '晨跑', time: '07:10' }]);
    const page = await openCheckin(token);
    expect(await historyRows(page)).toEqual(['07:10 | 运动 | 晨跑 | 今日']);

    await page.locator('.type-btn[data-type="阅读"]').click();
    // Outer spaces, a blank line and a run of three spaces: the summary, the history row and the
    // stored record below must all show the same one-line form with single spaces.
    await page.locator('#checkin-note').fill('  读完\n\n第三章   很好 ');
    await page.locator('#checkin-btn').click();
    // The toast marks the end of the request. The state and the rows are read once after it,
    // without polling, so this wait has to stay in front of them.
    await expectToast(page, '打卡成功 🎉');

    expect(await todayState(page)).toEqual({
      form: false,
      success: true,
      title: '今日 阅读 打卡完成 ✓',
      summary: '读完 第三章 很好',
      typesLocked: 'true,true,true,true',
      selected: '阅读',
      buttonDisabled: true,
      note: '',
    });
    // Newest first. The new row's 10:00 is `NOW` at +08:00; the clock runs on from there, so the
    // check-in has to be sent within that minute. Both rows end in 今日, although one is from the
    // 21st, because neither record was given another status.
    expect(await historyRows(page)).toEqual([
      '10:00 | 阅读 | 读完 第三章 很好 | 今日',
      '07:10 | 运动 | 晨跑 | 今日',
    ]);
    // The 21st and 22nd lie in the same month and in the week of 16 to 22 March and follow each
    // other, so days, longest run, current run and week all come to 2. Polled because the figures
    // count up to their value.
    await expectTiles(page, ['2', '2', '2', '2', '2']);
    // The backend answers oldest first, the reverse of the drawn rows. Exactly two entries also
    // proves that the click sent a single check-in; `objectContaining` leaves further fields
    // unchecked.
    expect(await api('/api/checkins/recent', token)).toEqual([
      expect.objectContaining({ date: '2026-03-21' }),
      expect.objectContaining({
        date: '2026-03-22',
        time: '10:00',
        type: '阅读',
        note: '读完 第三章 很好',
      }),
    ]);

    // The reload throws away the page's memory, so the success title and both records have to be
    // built up again. Without the wait for the first drawing, the reads could meet the markup's
    // sample content.
    await page.reload();
    await waitForFirstDrawing(page);
    expect((await todayState(page)).title).toBe('今日 阅读 打卡完成 ✓');
    expect(await storedCheckins(page)).toHaveLength(2);
  });

  it('sends a blank note as the one-line default', async () => {
    const token = await registerAccount();
    const page = await openCheckin(token);
    // Spaces and a line break only: nothing is left once the whitespace is collapsed, so the
    // default text is sent. No type is clicked either, which makes 学习 the type that stands
    // selected when the screen opens.
    await page.locator('#checkin-note').fill(' \n ');
    await page.locator('#checkin-btn').click();
    await expectToast(page, '打卡成功 🎉');
    expect(await api('/api/checkins/recent', token)).toEqual([
      expect.objectContaining({ note: '今日已坚持打卡一次', type: '学习' }),
    ]);
  });

  // Three depths of failure: an envelope whose own message is shown, a body that cannot be read as
  // an envelope and gets a fixed text, and a connection that gives no answer at all. The first
  // entry of each row completes the test's name.
  it.each([
    [
      'refuses it with a message',
      { status: 409, body: { code: 409, message: '今天已经打过卡了', data: null } },
      '今天已经打过卡了',
    ],
    [
      'answers a page that is no envelope',
      { status: 502, rawText: '<html>bad gateway</html>' },
      '打卡失败，请稍后重试',
    ],
    ['drops the connection', { destroy: true }, 'Network error'],
  ])('keeps nothing, the note and the type when the backend %s', async (_label, reply, message) => {
    const token = await registerAccount();
    const page = await openCheckin(token);
    // Set once the screen is open and limited to the POST, so the list request has already
    // succeeded and sending the check-in is the one thing that fails.
    env.site.backend.intercept((request, path) =>
      request.method === 'POST' && path === '/api/checkins' ? reply : undefined,
    );
    await page.locator('.type-btn[data-type="运动"]').click();
    await page.locator('#checkin-note').fill('跑了五公里');
    await page.locator('#checkin-btn').click();
    await expectToast(page, message);

    // Polled, as the form may be released a moment after the toast appears. The note and the type
    // must still be there, so that the user can press the button again without retyping.
    await expect
      .poll(() => todayState(page))
      .toMatchObject({
        form: true,
        success: false,
        selected: '运动',
        buttonDisabled: false,
        note: '跑了五公里',
      });
    // The refused check-in must not linger in memory or in the list; otherwise the screen would
    // count a day the backend does not have.
    expect(await storedCheckins(page)).toEqual([]);
    expect(await page.locator('#checkin-empty-state').isVisible()).toBe(true);
  });
});

describe('the backend records', () => {
  it('draws them as given: plain text, times from createdAt, one a date, an undated one today', async () => {
    const token = await registerAccount();
    // Record 2's 23:30Z is 07:30 on 20 March at +08:00, the same day as record 3, so one of them
    // has to give way. Record 4 has neither `time` nor `createdAt`, which gives "--:--". Record
    // 5's date cannot be read, so it counts as 22 March.
    const list = [
      {
        id: 1,
        date: '2026-03-18',
        time: '21:00',
        type: '阅读',
        note: '<img src=x onerror="window.__injected=1">',
      },
      {
        id: 2,
        date: '2026-03-19T23:30:00Z',
        type: '冥想',
        note: '',
        createdAt: '2026-03-19T23:30:00Z',
      },
      { id: 3, date: '2026-03-20', type: '运动', note: '早', createdAt: '2026-03-19T22:00:00Z' },
      { id: 4, date: '2026-03-17', type: '学习', note: '  多个\n空白 ' },
      { id: 5, date: 'someday', type: '早起', note: '不知哪天', status: '补卡' },
    ];
    // The route has to exist before the address is opened, because the screen asks for its list
    // while loading; `beforeOpen` runs at that point.
    const page = await openCheckin(token, {
      beforeOpen: async (opened) => {
        await opened.route('**/api/checkins/recent', (route) =>
          route.fulfill({ json: { code: 200, message: 'success', data: { checkins: list } } }),
        );
      },
    });

    // Four rows from five records, by day: the 22nd, 20th, 18th and 17th. Record 2 stands for the
    // 20th; it comes earlier in the list and has the later `createdAt` of the two.
    expect(await historyRows(page)).toEqual([
      '--:-- | 早起 | 不知哪天 | 补卡',
      '07:30 | 冥想 | 今日已坚持打卡一次 | 今日',
      '21:00 | 阅读 | <img src=x onerror="window.__injected=1"> | 今日',
      '--:-- | 学习 | 多个 空白 | 今日',
    ]);
    // Two sides of the same rule: the note did not become an element, and its `onerror` did not
    // run.
    expect(await page.locator('#checkin-list img').count()).toBe(0);
    expect(await page.evaluate(() => '__injected' in window)).toBe(false);
    // The undated record is today's check-in.
    expect(await todayState(page)).toMatchObject({ success: true, title: '今日 早起 打卡完成 ✓' });
  });

  it('shows the device records when the list request fails, and nothing to clear before it settles', async () => {
    const token = await registerAccount();
    // The promise's executor runs at once, so `release` already holds the real resolver by the
    // time the route uses `held`; the empty function merely gives the variable its type.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Opened by hand: `openCheckin` waits for the first drawing, which cannot come while the list
    // request is held, so it would never return here.
    const page = await (await openContext(token, {})).newPage();
    await page.route('**/api/checkins/recent', async (route) => {
      await held;
      await route.fulfill({ status: 500, json: { code: 500, message: 'down' } });
    });
    await page.goto(env.site.url(CHECKIN_SCREEN, { v: CHECKIN_VERSION }));
    // While the list is unknown, the button answers with a toast and the empty state stays hidden:
    // "no records" is not claimed before the request has settled.
    await page.locator('#clear-history').click();
    await expectToast(page, '暂无打卡记录可删除');
    expect(await page.locator('#checkin-empty-state').isVisible()).toBe(false);

    // The request now ends with a 500. The screen falls back to the records on the device, and a
    // fresh context has none, so the empty state appears.
    release();
    await waitForFirstDrawing(page);
    expect(await page.locator('#checkin-empty-state').isVisible()).toBe(true);
  });
});

describe('clearing the history', () => {
  it('asks first, then empties the list, the tiles and the grid; the backend keeps its records', async () => {
    const token = await registerAccount();
    // The February record gives the calendar an earlier month to go back to. The one on the 22nd
    // locks today's form, so that clearing has something to unlock.
    await seed(token, [{ date: '2026-02-10' }, { date: '2026-03-21' }, { date: '2026-03-22' }]);
    const page = await openCheckin(token);
    // Returns `aria-hidden` as text, so "false" means the dialog is open and "true" means it is
    // closed.
    const modalOpen = () => page.locator('#clear-history-modal').getAttribute('aria-hidden');
    // Leaves the current month on purpose: the title check after clearing shows that the calendar
    // comes back to it.
    await page.locator('#prev-month').click();

    await page.locator('#clear-history').click();
    expect(await modalOpen()).toBe('false');
    await page.keyboard.press('Escape');
    expect(await modalOpen()).toBe('true');
    await page.locator('#clear-history').click();
    // A click near the left edge, beside the dialog, counts as a dismissal just like Escape and
    // the cancel button. After all three the list must still have its three rows.
    await page.mouse.click(5, 400);
    expect(await modalOpen()).toBe('true');
    await page.locator('#clear-history').click();
    await page.locator('#cancel-clear-history-btn').click();
    expect(await modalOpen()).toBe('true');
    expect(await historyRows(page)).toHaveLength(3);

    await page.locator('#clear-history').click();
    await page.locator('#confirm-clear-history-btn').click();
    await expectToast(page, '打卡记录已清空');
    expect(await modalOpen()).toBe('true');
    expect(await page.locator('#checkin-empty-state').textContent()).toContain('还没有打卡记录');
    expect(await page.locator('#clear-history').isVisible()).toBe(false);
    await expectTiles(page, ['0', '0', '0', '0', '0']);
    // The seeded check-in for the 22nd had locked the form; with the history gone, today is open
    // again.
    expect(await todayState(page)).toMatchObject({
      form: true,
      typesLocked: 'false,false,false,false',
      buttonDisabled: false,
    });
    expect(await page.locator('#calendar-title').textContent()).toBe('本月打卡日历');
    expect(await page.locator('#checkin-calendar .checked').count()).toBe(0);
    // Without records there is no earlier month to show. The same button could be clicked above,
    // thanks to the February record.
    expect(await page.locator('#prev-month').isDisabled()).toBe(true);

    // Clearing touches the screen alone, so loading the page again brings back the three records
    // the backend kept.
    await page.reload();
    await waitForFirstDrawing(page);
    expect(await historyRows(page)).toHaveLength(3);
  });
});

describe('the screen in its frame', () => {
  it('shows one group at a time below 1024 px, the chosen one kept across widths', async () => {
    const token = await registerAccount();
    const page = await openCheckin(token, { viewport: PHONE_VIEWPORT });
    // Uses the computed display, because the width decides through the style sheet which sections
    // show. Two sections carry the name `insight`, which is why it appears twice in the lists
    // below.
    const shownGroups = () =>
      page.$$eval('[data-mobile-checkin-panel]', (sections) =>
        sections
          .filter((section) => getComputedStyle(section).display !== 'none')
          .map((section) => (section as HTMLElement).dataset.mobileCheckinPanel),
      );
    expect(await shownGroups()).toEqual(['calendar']);
    await page.locator('[data-mobile-checkin-tab="insight"]').click();
    expect(await shownGroups()).toEqual(['insight', 'insight']);
    expect(
      await page.locator('[data-mobile-checkin-tab="insight"]').getAttribute('aria-selected'),
    ).toBe('true');

    // At 1280 px the tabs lose their effect and all four sections show. Going back to the phone
    // width without another click must bring up `insight`, not the initial `calendar`.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(shownGroups).toEqual(['calendar', 'history', 'insight', 'insight']);
    expect(await page.locator('#checkin-mobile-hub').isVisible()).toBe(false);
    await page.setViewportSize(PHONE_VIEWPORT);
    await expect.poll(shownGroups).toEqual(['insight', 'insight']);
  });

  it('docks its header with the figures it wrote, its avatar menu and its tab bar with 打卡 active', async () => {
    const token = await registerAccount();
    await seed(token, [{ date: '2026-03-21' }, { date: '2026-03-22' }]);
    const page = await openCheckin(token);
    // Waits until the count has ended; the header's streak is read once below and would otherwise
    // be caught at a figure in between.
    await expectTiles(page, ['2', '2', '2', '2', '2']);
    expect(
      await page.evaluate(() => ({
        header: document.querySelector('.unified-top-header-dock #checkin-header') !== null,
        pageHeaders: document.querySelectorAll('body > header').length,
        streak: document.querySelector('.unified-top-header-dock #streak-days')?.textContent,
        longest: document.getElementById('header-max-streak')?.textContent,
        tabs: Array.from(
          document.querySelectorAll('.unified-tab-label'),
          (label) => label.textContent,
        ),
        active: document.querySelector('.unified-tab-item.active .unified-tab-label')?.textContent,
        mainOffset: document
          .getElementById('checkin-main')
          ?.classList.contains('unified-top-content-offset'),
      })),
    ).toEqual({
      header: true,
      pageHeaders: 0,
      streak: '2',
      longest: '2',
      tabs: ['待办', '日历', '番茄钟', '数据周报', '打卡', '个人中心'],
      active: '打卡',
      mainOffset: true,
    });
    // The shared binding knows the docked avatar menu.
    await page.hover('#checkin-user-menu-btn');
    await expect
      .poll(() => page.locator('#checkin-user-dropdown a', { hasText: '个人中心' }).isVisible())
      .toBe(true);
  });

  it('moves an address without the version onto it, once per browser session', async () => {
    const token = await registerAccount();
    const page = await openCheckin(token, { unversioned: true });
    // The address was opened without `v`, so a value found here was put there by the page itself.
    expect(new URL(page.url()).searchParams.get('v')).toBe(CHECKIN_VERSION);

    // Should the address lose it again, the screen stays where it is rather than reloading.
    await page.goto(env.site.url(CHECKIN_SCREEN));
    await waitForFirstDrawing(page);
    // `get` returns null for an absent parameter, so this says that `v` is missing altogether, not
    // merely empty.
    expect(new URL(page.url()).searchParams.get('v')).toBeNull();
  });
});

describe('the screen effects', () => {
  it('counts the tiles up from the sample figures over 800 ms, popping each tile', async () => {
    const token = await registerAccount();
    await seed(token, [{ date: '2026-03-22' }]);
    // With the clock held, timers and frames advance by `runFor` alone, so the steps below are
    // exact to the millisecond however slow the machine is.
    const page = await openCheckin(token, { heldClock: true });
    const popping = () => page.locator('.summary-stat.value-pop').count();

    await page.clock.runFor(50);
    // After 50 ms the month figure must have left its starting value of 12 without having reached
    // its target, 1.
    const [monthDays] = await tileFigures(page);
    expect(Number(monthDays)).toBeLessThan(12);
    expect(Number(monthDays)).toBeGreaterThan(1);
    // Four tiles pop although five figures count: `streak-days` sits in the header, outside the
    // tiles.
    expect(await popping()).toBe(4);
    // 50 + 569 = 619 ms: the last moment at which the tiles still pop. One more millisecond, 620
    // in all, ends it.
    await page.clock.runFor(569);
    expect(await popping()).toBe(4);
    await page.clock.runFor(1);
    expect(await popping()).toBe(0);
    // The count runs 800 ms from its first frame.
    await page.clock.runFor(250);
    // 50 + 569 + 1 + 250 = 870 ms, which is past the 800 ms even though the count starts with its
    // first frame and not with the clock.
    expect(await tileFigures(page)).toEqual(['1', '1', '1', '1', '1']);
  });

  it('bounces a chosen type for 420 ms and focuses the note 320 ms after the empty state’s action', async () => {
    const token = await registerAccount();
    const page = await openCheckin(token, { heldClock: true });
    const type = page.locator('.type-btn[data-type="早起"]');
    await type.click();
    expect(await type.getAttribute('class')).toContain('type-bounce');
    // Checked on both sides of the limit: at 419 ms the class is still there, at 420 ms it is
    // gone. A single check after the end would also accept a bounce that is too short.
    await page.clock.runFor(419);
    expect(await type.getAttribute('class')).toContain('type-bounce');
    await page.clock.runFor(1);
    expect(await type.getAttribute('class')).not.toContain('type-bounce');

    // The action belongs to the empty state, so this test needs an account without records.
    await page.locator('#empty-checkin-cta').click();
    const focused = () => page.evaluate(() => document.activeElement?.id);
    await page.clock.runFor(319);
    expect(await focused()).not.toBe('checkin-note');
    await page.clock.runFor(1);
    expect(await focused()).toBe('checkin-note');
  });

  it('ripples from the centre of the button after a keyboard press and removes the ripple', async () => {
    const token = await registerAccount();
    const page = await openCheckin(token, { heldClock: true });
    // Measured before the key is pressed, so that the expected centre comes from the button at
    // rest.
    const box = await page.locator('#checkin-btn').boundingBox();
    await page.locator('#checkin-btn').focus();
    await page.keyboard.press('Enter');
    const ripple = page.locator('#checkin-btn .checkin-btn-ripple');
    // The position is written as inline pixel values; `parseFloat` drops the unit and ignores the
    // index that `map` passes along.
    const [left, top] = await ripple.evaluate((element) =>
      [element.style.left, element.style.top].map(Number.parseFloat),
    );
    // A key press has no pointer position, so the ripple starts at half the width and half the
    // height. The precision of 1 allows a difference below 0.05 px.
    expect(left).toBeCloseTo(box!.width / 2, 1);
    expect(top).toBeCloseTo(box!.height / 2, 1);
    // 759 ms keeps the ripple and the next millisecond removes it, so repeated presses do not pile
    // up elements in the button.
    await page.clock.runFor(759);
    expect(await ripple.count()).toBe(1);
    await page.clock.runFor(1);
    expect(await ripple.count()).toBe(0);
  });
});
