// The focus timer's engine on its screen, under a clock that moves only by the test: a completed
// focus period and its record, a refused record, the long break after four, the state across a
// reload, and the notification at the end.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  CLOCK_HOLD,
  counters,
  historyLines,
  MINUTE,
  pendingTask,
  storedTimer,
  text,
  toasts,
  usePomodoroSite,
} from './pomodoro-helpers.ts';

/**
 * Besides openTimer and backendRecords, the helper spreads in what the to-do site offers. Here env
 * reaches the backend's interceptors and api reads an endpoint directly with an account's token.
 */
const { env, api, openTimer, backendRecords } = usePomodoroSite('pomodoro-timer');

/**
 * No settings are seeded, so a test using this record runs on the screen's default lengths of 25,
 * 5 and 15 minutes.
 */
const ONE_TASK = { tasks: [pendingTask(42, '写周报')] };
/**
 * Reads the list the page holds in memory, as distinct from the backend's records that
 * backendRecords fetches.
 */
const sessions = (page: Page) => page.evaluate(() => AppState.pomodoroSessions);

describe('focus timer', () => {
  it('completes a 25-minute focus period, records it on the backend and starts the short break', async () => {
    const { page, token } = await openTimer({ record: ONE_TASK });
    expect(await text(page, '#timer-display')).toBe('25:00');
    expect(await page.locator('.mode-btn').allTextContents()).toEqual([
      '专注25分钟',
      '短休5分钟',
      '长休15分钟',
    ]);
    // The wait is set up before the countdown starts and left unawaited: the request goes out
    // while the clock is run below, and a wait begun after that could miss it, while awaiting here
    // would block the test before anything is sent.
    const posted = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/pomodoros'),
    );
    await page.locator('.task-card', { hasText: '写周报' }).click();
    await page.locator('#start-btn').click();
    expect(await text(page, '#start-btn')).toBe('暂停');

    // 24 minutes 50 seconds pass, which leaves the ten seconds at which the display must already
    // be red and pulsing.
    await page.clock.runFor(25 * MINUTE - 10_000);
    expect(await text(page, '#timer-display')).toBe('00:10');
    expect(await page.locator('#timer-display.text-danger.animate-pulse').count()).toBe(1);
    await page.clock.runFor(10_000);

    // The request carries the documented fields in their order, and no device id.
    expect((await posted).postData()).toBe(
      JSON.stringify({
        taskId: 42,
        mode: 'focus',
        plannedMinutes: 25,
        actualMinutes: 25,
        startedAt: new Date(CLOCK_HOLD).toISOString(),
        endedAt: new Date(CLOCK_HOLD.getTime() + 25 * MINUTE).toISOString(),
        completed: true,
      }),
    );
    // The line carries the end time: the clock was held at 09:01, and 25 minutes later it is
    // 09:26.
    expect(await historyLines(page)).toEqual(['09:26 - 完成 1 个番茄（写周报）']);
    expect(await counters(page)).toEqual(['1', '0', '1']);
    // The break started by itself, before the answer came.
    expect(await text(page, '#current-mode-label')).toBe('短休息');
    expect(await page.evaluate(() => document.body.classList.contains('pomodoro-running'))).toBe(
      true,
    );

    // backendRecords polls on the test process's real timers, so waiting for the record does not
    // move the page's clock or use up the break.
    const [record] = await backendRecords(token, 1);
    expect(record).toMatchObject({ taskId: 42, mode: 'focus', plannedMinutes: 25 });
    // The backend's own record is kept, not the local one.
    await expect.poll(() => sessions(page)).toEqual([record]);
    expect(await text(page, '#total-pomodoro')).toBe('1 个');
    // The clock has stood still since the focus period ended, so these five minutes are exactly
    // the short break.
    await page.clock.runFor(5 * MINUTE);
    // A break ends silently and, without automatic focus starts, stays on its end.
    expect(await text(page, '#timer-display')).toBe('00:00');
    expect(await text(page, '#current-mode-label')).toBe('短休息');
    // backendRecords returns as soon as one or more records exist; the length check is what would
    // reveal a second record made for the break.
    expect(await backendRecords(token, 1)).toHaveLength(1);
  });

  // Each row gives a reply and the toast it must lead to. The first has HTTP status 200 and fails
  // only by the code in its body, whose message is shown; the second has no message to show, so a
  // fixed text stands in.
  it.each([
    [
      'a refusal with a message',
      { status: 200, body: { code: 500, message: '数据库忙' } },
      '数据库忙',
    ],
    [
      'an answer that is no envelope',
      { status: 500, rawText: '<h1>oops</h1>' },
      '番茄记录同步失败',
    ],
    ['no answer at all', { destroy: true }, 'Network error'],
  ])('withdraws the completion on %s', async (_label, reply, message) => {
    // Counters start above zero so that a withdrawal can be told from a reset: the completion must
    // be taken back to 2, not to 0, and the older history line must survive.
    const stored = {
      todayPomodoro: 2,
      cycle: 0,
      pomodoroIndex: 2,
      history: ['08:30 - 完成 1 个番茄（读书）'],
    };
    const { page, token } = await openTimer({
      record: {
        settings: { pomodoro: { focus: 1, shortBreak: 5, longBreak: 15, autoStartBreak: true } },
      },
      pomodoroState: stored,
    });
    // Only the POST is answered here. For other requests the interceptor returns undefined, so the
    // closing GET still shows what the backend really holds.
    env.site.backend.intercept((request, path) =>
      request.method === 'POST' && path === '/api/pomodoros' ? reply : undefined,
    );
    await page.locator('#start-btn').click();
    await page.clock.runFor(MINUTE);

    // The reply arrives in real time, after the clock run has returned, so the rollback has to be
    // polled for. Once the history is back, the counters and the toast are read directly.
    await expect.poll(() => historyLines(page)).toEqual(['08:30 - 完成 1 个番茄（读书）']);
    expect(await counters(page)).toEqual(['2', '0', '2']);
    expect(await toasts(page)).toContainEqual({ type: 'error', text: message });
    expect(await storedTimer(page)).toMatchObject({ ...stored, currentMode: 'short' });
    // The break that started by itself stands; nothing is kept or sent again.
    expect(await text(page, '#current-mode-label')).toBe('短休息');
    expect(await page.evaluate(() => document.body.classList.contains('pomodoro-running'))).toBe(
      true,
    );
    expect(await sessions(page)).toEqual([]);
    expect(await api('/api/pomodoros', token)).toEqual([]);
  });

  it('switched to start by itself, runs four focus periods with breaks between, then the long break', async () => {
    const { page, token } = await openTimer({
      record: {
        settings: { pomodoro: { focus: 1, shortBreak: 1, longBreak: 2, autoStartBreak: false } },
      },
    });
    // The seed switches automatic breaks off, so the check below shows that this one toggle sets
    // both the focus and the break option.
    await page.locator('#auto-start-toggle').check();
    expect(await toasts(page)).toContainEqual({ type: 'info', text: '已开启自动开始' });
    expect(await page.evaluate(() => AppState.settings.pomodoro)).toMatchObject({
      autoStartFocus: true,
      autoStartBreak: true,
    });
    // One click has to carry the whole sequence; each later period must start by itself.
    await page.locator('#start-btn').click();
    // Four focus periods of one minute, three short breaks between them.
    await page.clock.runFor(7 * MINUTE);

    expect(await text(page, '#current-mode-label')).toBe('长休息');
    expect(await text(page, '#timer-display')).toBe('02:00');
    // Four completions today make one full cycle, so the middle counter moves from 0 to 1 only
    // now.
    expect(await counters(page)).toEqual(['4', '1', '4']);
    expect(await text(page, '#streak-display')).toBe('1 天');
    expect(await toasts(page)).toContainEqual({
      type: 'success',
      text: '已完成 4 个专注，建议长休息 🎉',
    });
    // Breaks add no records: seven periods have ended, and four are stored.
    expect(await backendRecords(token, 4)).toHaveLength(4);
    // After the long break the next focus period starts by itself, and ends in a short break.
    await page.clock.runFor(3 * MINUTE);
    expect(await text(page, '#current-mode-label')).toBe('短休息');
    expect(await counters(page)).toEqual(['5', '1', '5']);
  });

  it('comes back paused after a reload, with the time of the last pause, its counters and task', async () => {
    const { page } = await openTimer({
      record: ONE_TASK,
      pomodoroState: {
        todayPomodoro: 1,
        cycle: 0,
        pomodoroIndex: 1,
        history: ['08:30 - 完成 1 个番茄（写周报）'],
      },
    });
    await page.locator('.task-card', { hasText: '写周报' }).click();
    await page.locator('#start-btn').click();
    // 25:00 less 12:26 leaves 12:34. The same button then pauses the countdown.
    await page.clock.runFor(12 * MINUTE + 26_000);
    await page.locator('#start-btn').click();
    expect(await text(page, '#timer-display')).toBe('12:34');
    // Starting again goes on from there; a reset shows the full length but stores nothing.
    await page.locator('#start-btn').click();
    await page.clock.runFor(1000);
    await page.locator('#start-btn').click();
    await page.locator('#reset-btn').click();
    expect(await text(page, '#timer-display')).toBe('25:00');

    // The seeding script runs again on reload but stops at its "seeded" mark; otherwise it would
    // overwrite the stored pause and task with the initial state.
    await page.reload();
    expect(await text(page, '#timer-display')).toBe('12:33');
    expect(await text(page, '#start-btn')).toBe('开始');
    expect(await text(page, '#current-task-label')).toBe('写周报');
    expect(await historyLines(page)).toEqual(['08:30 - 完成 1 个番茄（写周报）']);
    expect(await counters(page)).toEqual(['1', '0', '1']);
    // With the countdown paused, five more seconds must leave the display as it is.
    await page.clock.runFor(5000);
    expect(await text(page, '#timer-display')).toBe('12:33');
  });

  // Each setting is judged by itself: 50 is kept, while 0 and a word fall back to 5 and 15. The
  // stored timer then starts at 50 minutes, or 3000 seconds, in place of -20.
  it('stores nothing it cannot run with and starts a fresh focus period instead', async () => {
    const { page } = await openTimer({
      record: { settings: { pomodoro: { focus: 50, shortBreak: 0, longBreak: 'long' } } },
      pomodoroState: { currentMode: 'nap', timeLeft: -20, todayPomodoro: 'many', cycle: null },
    });
    expect(await text(page, '#timer-display')).toBe('50:00');
    expect(await page.locator('.mode-btn').allTextContents()).toEqual([
      '专注50分钟',
      '短休5分钟',
      '长休15分钟',
    ]);
    expect(await counters(page)).toEqual(['0', '0', '0']);
    expect(await storedTimer(page)).toMatchObject({
      currentMode: 'focus',
      timeLeft: 3000,
      todayPomodoro: 0,
    });
  });

  // The columns after the label are the permission, whether the constructor throws, and the
  // notifications expected. An empty last column also means that the toast must appear.
  it.each([
    [
      'shows a system notification once permission is granted',
      'granted',
      false,
      [['番茄完成', '完成 写周报 的一个番茄']],
    ],
    ['falls back to a toast when the platform refuses to show one', 'granted', true, []],
    ['falls back to a toast while permission is not granted', 'denied', false, []],
  ])('%s', async (_label, permission, throws, shown) => {
    const { page } = await openTimer({
      record: { ...ONE_TASK, settings: { pomodoro: { focus: 1, shortBreak: 5, longBreak: 15 } } },
      initScript: `(() => {
        window.__shown = [];
        window.Notification = class {
          static permission = ${JSON.stringify(permission)};
          static requestPermission() { return Promise.resolve(this.permission); }
          constructor(title, options) {
            if (${throws}) throw new TypeError('Illegal constructor');
            window.__shown.push([title, options.body]);
          }
        };
      })()`,
    });
    await page.locator('.task-card', { hasText: '写周报' }).click();
    await page.locator('#start-btn').click();
    await page.clock.runFor(MINUTE);
    expect(await page.evaluate(() => (window as unknown as { __shown: unknown }).__shown)).toEqual(
      shown,
    );
    // The toast joins the notification's title and body with a space. It must be absent when a
    // notification was shown, so the user is not told twice.
    const fallback = { type: 'success', text: '番茄完成 完成 写周报 的一个番茄' };
    if (shown.length) expect(await toasts(page)).not.toContainEqual(fallback);
    else expect(await toasts(page)).toContainEqual(fallback);
  });
});
