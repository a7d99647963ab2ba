// The focus timer's tasks: binding one by a card, the picker or the phone sheet, the lock while
// the countdown runs, the refresh when another page completes the bound task, and the files the
// screen loads.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DESKTOP_VIEWPORT, PHONE_VIEWPORT } from './harness.ts';
import {
  MINUTE,
  POMODORO_SCREEN,
  pendingTask,
  storedTimer,
  text,
  toasts,
  usePomodoroSite,
} from './pomodoro-helpers.ts';

const { env, openTimer, backendRecords } = usePomodoroSite('pomodoro-tasks');

const HOSTILE = '<img src=x onerror="window.__pwned=1">写周报';
const TASKS = [
  pendingTask(42, HOSTILE, { estimate: 3 }),
  pendingTask('t2', '读书', { labels: ['学习'] }),
  pendingTask(7, '已完成', { status: 'completed' }),
];
const SHORT_FOCUS = {
  tasks: TASKS,
  settings: { pomodoro: { focus: 1, shortBreak: 5, longBreak: 15 } },
};

interface Way {
  viewport: { width: number; height: number };
  /** Binds the task of this name; works only while no countdown runs, except in the sheet. */
  bind(page: Page, name: string): Promise<void>;
  /** The task id the record then carries. */
  taskId: string | number;
}

const WAYS: [string, Way][] = [
  [
    'a card',
    {
      viewport: DESKTOP_VIEWPORT,
      // Dispatched, so the lock is the screen's own and not only the cards' pointer rule.
      bind: (page, name) => page.locator('.task-card', { hasText: name }).dispatchEvent('click'),
      taskId: 42,
    },
  ],
  [
    'the picker',
    {
      viewport: DESKTOP_VIEWPORT,
      async bind(page, name) {
        if (!(await page.locator('#task-select-container.open').count())) {
          await page.locator('#task-select-display').click();
        }
        await page.locator('.task-option', { hasText: name }).dispatchEvent('click');
      },
      // The picker hands over the id's text form.
      taskId: '42',
    },
  ],
  [
    'the phone sheet',
    {
      viewport: PHONE_VIEWPORT,
      async bind(page, name) {
        await page.locator('#mobile-task-btn').click();
        await page.locator('#mobile-task-list button', { hasText: name }).click();
      },
      taskId: 42,
    },
  ],
];

const boundName = (page: Page) => text(page, '#current-task-label');

describe('focus timer tasks', () => {
  it.each(WAYS)(
    'binds a task through %s, as text, and records it',
    async (way, { viewport, bind, taskId }) => {
      const { page, token } = await openTimer({ record: SHORT_FOCUS, viewport });
      // With tasks offered and none bound, the picker opens by itself.
      expect(await page.locator('#task-select-container.open').count()).toBe(1);
      expect(await page.locator('.task-option').allTextContents()).toEqual([
        '不选择任务，仅计时',
        HOSTILE,
        '读书',
      ]);
      await bind(page, HOSTILE);
      expect(await boundName(page)).toBe(HOSTILE);
      expect(await text(page, '#task-select-text')).toBe(HOSTILE);
      expect(await page.locator('#no-task-empty.hidden').count()).toBe(1);
      expect(await page.locator('#task-select-container.open').count()).toBe(0);
      expect(await page.locator('#mobile-task-modal.hidden').count()).toBe(1);
      expect((await storedTimer(page)).selectedTaskId).toBe(taskId);

      await page.locator('#start-btn').click();
      await bind(page, '读书');
      // Cards and the picker are locked while the countdown runs; the sheet is not.
      expect(await boundName(page)).toBe(way === 'the phone sheet' ? '读书' : HOSTILE);
      await page.clock.runFor(MINUTE);
      const expectedId = way === 'the phone sheet' ? 't2' : taskId;
      expect((await backendRecords(token, 1))[0].taskId).toBe(expectedId);
      // The history line names the task taken at the start.
      expect(await text(page, '#session-history .history-item')).toContain(`（${HOSTILE}）`);
      expect(await page.evaluate(() => document.querySelector('img[src="x"]'))).toBeNull();
      expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    },
  );

  it('draws the cards with their chips and estimates, dimmed while the countdown runs', async () => {
    const { page } = await openTimer({ record: SHORT_FOCUS });
    const cards = page.locator('.task-card');
    expect(await cards.allTextContents()).toEqual([
      `${HOSTILE}work预计 3 个番茄`,
      '读书学习预计 1 个番茄',
    ]);
    // Without labels a task is work, in blue; a Chinese category name is grey.
    const [work, other] = await page
      .locator('.task-chip')
      .evaluateAll((chips) => chips.map((chip) => getComputedStyle(chip).color));
    expect(work).toBe('rgb(59, 130, 246)');
    expect(other).toMatch(/^oklch\(0\.\d+ 0\.0\d/);
    await cards.first().click();
    expect(await page.locator('.task-card.selected').count()).toBe(1);
    await page.locator('#start-btn').click();
    expect(
      await cards.evaluateAll((all) =>
        all.map((card) => [card.style.opacity, card.style.pointerEvents].join(' ')),
      ),
    ).toEqual(['0.6 none', '0.6 none']);
    await page.locator('#start-btn').click();
    expect(
      await cards.evaluateAll((all) =>
        all.map((card) => [card.style.opacity, card.style.pointerEvents].join(' ')),
      ),
    ).toEqual(['1 auto', '1 auto']);
  });

  it('unbinds a task that another page completes, and says the list was refreshed', async () => {
    const { page, context } = await openTimer({ record: SHORT_FOCUS });
    await page.locator('.task-card', { hasText: '读书' }).click();
    expect(await boundName(page)).toBe('读书');

    const other = await context.newPage();
    await other.goto(env.site.nonLocalUrl(POMODORO_SCREEN));
    await other.evaluate(() => {
      const task = AppState.tasks.find((entry) => entry.id === 't2');
      if (task) task.status = 'completed';
      AppState.save();
    });

    await expect.poll(() => boundName(page)).toBe('未选择任务');
    expect(await page.locator('#no-task-empty:not(.hidden)').count()).toBe(1);
    expect(await page.locator('.task-card').allTextContents()).toHaveLength(1);
    expect((await storedTimer(page)).selectedTaskId).toBe('');
    // One save elsewhere changes two state keys: the notice shows for each.
    const refreshed = (await toasts(page)).filter((toast) => toast.text === '🍅 任务列表已刷新');
    expect(refreshed.length).toBeGreaterThanOrEqual(2);
    expect(refreshed.every((toast) => toast.type === 'info')).toBe(true);
  });

  it('without pending tasks says so in each list, keeps the picker closed and starts from the history', async () => {
    const { page } = await openTimer({ record: { tasks: [TASKS[2]] } });
    expect(await text(page, '#task-cards')).toBe(
      '暂无待办任务，去待办页面创建后即可在这里绑定番茄钟。',
    );
    expect(await text(page, '#mobile-task-list')).toBe('暂无待办任务');
    expect(await page.locator('.task-option').allTextContents()).toEqual(['不选择任务，仅计时']);
    expect(await page.locator('#task-select-container.open').count()).toBe(0);
    expect(await page.locator('#clear-history-btn.pointer-events-none').count()).toBe(1);
    await page.locator('#history-start-btn').click();
    expect(await text(page, '#start-btn')).toBe('暂停');
  });

  it('asks for a task before starting from the history while tasks are offered', async () => {
    const { page } = await openTimer({ record: SHORT_FOCUS });
    await page.locator('#history-start-btn').click({ force: true });
    expect(await toasts(page)).toContainEqual({ type: 'warning', text: '请先选择一个待办任务' });
    expect(await text(page, '#start-btn')).toBe('开始');
  });

  it('loads every file it names, but for the phone layer that is not built yet', async () => {
    const { page } = await openTimer({ record: SHORT_FOCUS });
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400)
        failed.push(decodeURIComponent(new URL(response.url()).pathname));
    });
    // The reload itself cuts off what the first load still had in flight (its icon).
    page.on('requestfailed', (request) => {
      if (request.failure()?.errorText !== 'net::ERR_ABORTED')
        failed.push(`failed ${request.url()}`);
    });
    await page.reload({ waitUntil: 'load' });
    expect(await text(page, '#timer-display')).toBe('01:00');
    expect(failed.filter((path) => !path.endsWith('/scripts/software-mobile.js'))).toEqual([]);
  });
});
