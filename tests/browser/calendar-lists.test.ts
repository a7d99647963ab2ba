/*
 * Drives the calendar's task lists in a real browser: the pool, the scheduled list, the selected
 * day's rows with sorting and batch actions, and the week and day views. Tests seed a fresh
 * account, open the screen at the fixed time of the shared helpers, act through clicks or a drag,
 * and read the result from the page. Where a change must also reach the backend, the test fetches
 * the account's tasks with the same token and polls until they match.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cellOf, type SeedTask, toasts, useCalendarSite } from './calendar-helpers.ts';

const { seed, registerAccount, openContext, openCalendar, api, env } =
  useCalendarSite('calendar-lists');

/**
 * Seeding comes before opening because the screen draws what its first fetch returns. The token is
 * handed back so a test can query the backend as the same account.
 */
async function openSeeded(tasks: SeedTask[]) {
  const token = await registerAccount();
  await seed(token, tasks);
  return { token, page: await openCalendar(await openContext(token)) };
}

type ServerTask = { id: number; title: string; dueAt: string | null; status: string };
const serverTasks = async (token: string) => (await api('/api/tasks', token)) as ServerTask[];

const rowTitles = (page: Page) =>
  page.locator('#selected-day-task-list .calendar-task-title').allTextContents();

/**
 * Polls over the toasts present in the container, not just the newest, so an earlier toast with
 * the same type and text would also satisfy it.
 */
const expectToast = (page: Page, type: string, text: string) =>
  expect.poll(() => toasts(page)).toContainEqual({ type, text });

describe('calendar lists', () => {
  it('schedules a pool card dropped on a date, also on the backend', async () => {
    const { token, page } = await openSeeded([{ title: '整理书架' }]);
    // The pool is opened first so that its card can be dragged.
    await page.click('#secondary-pool-toggle');
    await page
      .locator('.task-pool-item', { hasText: '整理书架' })
      .dragTo(page.locator('[data-date="2026-03-18"]'));
    await expectToast(page, 'success', '任务已安排到该日');
    expect((await cellOf(page, '2026-03-18'))?.badge).toBe('1');
    expect(await page.locator('#task-pool').textContent()).toContain(
      '暂无待办任务，点击添加开始规划',
    );
    // Local midnight in Shanghai.
    await expect
      .poll(async () => (await serverTasks(token))[0].dueAt)
      .toBe('2026-03-17T16:00:00.000Z');
  });

  it('jumps from the scheduled list to the task date', async () => {
    // Seeded with the later task first, so the expected order shows that the list sorts by due
    // date.
    const { page } = await openSeeded([
      { title: '看展', due: '2026-04-02T14:00' },
      { title: '交房租', due: '2026-03-20T09:00' },
    ]);
    const items = page.locator('#scheduled-task-list .scheduled-task-title');
    expect(await items.allTextContents()).toEqual(['交房租', '看展']);
    await items.nth(1).click();
    // 2 April is already visible in March's grid, so the title is checked to prove that the month
    // itself changed.
    expect(await page.locator('#month-title').textContent()).toBe('2026年4月');
    expect((await cellOf(page, '2026-04-02'))?.classes).toContain('selected-date-cell');
    await expectToast(page, 'success', '已定位到 2026-04-02');
  });

  it('sorts the day by time, priority and label through the menu built once', async () => {
    const { page } = await openSeeded([
      { title: '学', due: '2026-03-15T08:00', tags: '["学习"]', priority: 'low' },
      { title: '生', due: '2026-03-15T09:00', tags: '["生活"]' },
      { title: '健', due: '2026-03-15T07:00', tags: '["健康"]', priority: 'high' },
      { title: '工', due: '2026-03-15T10:00', tags: '["工作"]' },
    ]);
    // The initial order is by time, from 07:00 to 10:00.
    expect(await rowTitles(page)).toEqual(['健', '学', '生', '工']);
    const choose = async (label: string) => {
      await page.click('.calendar-liquid-sort-trigger');
      await page.click(`.calendar-liquid-sort-option:has-text("${label}")`);
    };
    await choose('按优先级');
    // 生 and 工 have no priority of their own and are seeded as medium. They tie between high and
    // low, and the earlier time, 09:00 before 10:00, decides.
    expect(await rowTitles(page)).toEqual(['健', '生', '工', '学']);
    await choose('按标签');
    // Pinyin order: gōngzuò, jiànkāng, shēnghuó, xuéxí.
    expect(await rowTitles(page)).toEqual(['工', '健', '生', '学']);
    expect(await page.locator('.calendar-liquid-sort-label').textContent()).toBe('按标签');
    // Two choices have been made by now, and there must still be one menu, not another for each
    // redraw.
    expect(await page.locator('.calendar-liquid-sort-shell').count()).toBe(1);
  });

  it('completes and deletes the ticked rows with counts, also on the backend', async () => {
    const { token, page } = await openSeeded([
      { title: '一', due: '2026-03-15T08:00' },
      { title: '二', due: '2026-03-15T09:00' },
      { title: '三', due: '2026-03-15T10:00' },
    ]);
    await page.click('#selected-day-multi-toggle');
    // Pressed with nothing ticked, which must warn and change nothing.
    await page.click('#batch-complete-btn');
    await expectToast(page, 'warning', '请先在当日任务中多选');
    const tick = (title: string) =>
      page
        .locator('.calendar-task-item', { hasText: title })
        .locator('.selected-day-multi')
        .click();
    await tick('一');
    await tick('二');
    expect(await page.locator('#selected-day-batch-tip').textContent()).toBe('已选择 2 项');
    await page.click('#batch-complete-btn');
    await expectToast(page, 'success', '已完成 2 个任务');
    // Only this row is ticked after the completion, and the count of 1 below shows that the first
    // two ticks were cleared by it. Otherwise 一 and 二 would be deleted as well.
    await tick('三');
    await page.click('#batch-delete-btn');
    await expectToast(page, 'success', '已删除 1 个任务');
    expect(await rowTitles(page)).toEqual(['一', '二']);
    expect(await page.locator('#selected-day-multi-toggle').textContent()).toBe('退出多选');
    await expect
      .poll(async () => (await serverTasks(token)).map((task) => [task.title, task.status]))
      .toEqual([
        ['一', 'completed'],
        ['二', 'completed'],
      ]);
  });

  it('keeps a change the backend refuses and says why', async () => {
    const { page } = await openSeeded([{ title: '复习', due: '2026-03-15T08:00' }]);
    // Set after the page has loaded and limited to PUT, so just the update made by the click is
    // refused.
    env.site.backend.intercept((request) =>
      request.method === 'PUT'
        ? { body: { code: 500, message: '服务繁忙', data: null } }
        : undefined,
    );
    await page.click('.task-complete-btn');
    await expectToast(page, 'error', '服务繁忙');
    // The row stays done although the backend said no: the local change is kept, and the error
    // toast carries the backend's own message.
    expect(await page.locator('.calendar-task-item').getAttribute('class')).toContain('done');
  });

  it('steps through weeks and days', async () => {
    const { page } = await openSeeded([]);
    // Each row holds a control, the title to read, its expected text and a toast, where an empty
    // toast means none is checked. The rows build on each other: weeks start on Monday, so Sunday
    // 15 March shows 9 to 15 March. The next week moves the selected day to the 22nd, where the
    // day view opens, and one step back gives the 21st.
    const steps: [string, string, string, string][] = [
      ['.view-btn[data-view="week"]', '#week-title', '2026年3月9日 - 2026年3月15日', ''],
      ['#week-next-btn', '#week-title', '2026年3月16日 - 2026年3月22日', '已切换到下一周'],
      ['.view-btn[data-view="day"]', '#day-title', '2026年3月22日 周日', ''],
      ['#day-prev-btn', '#day-title', '2026年3月21日 周六', '已切换到上一天'],
    ];
    for (const [control, title, text, toast] of steps) {
      await page.click(control);
      await expect.poll(() => page.locator(title).textContent()).toBe(text);
      if (toast) await expectToast(page, 'info', toast);
    }
    expect(await page.locator('#day-grid').textContent()).toContain('当天暂无已安排任务');
  });
});
