/*
 * Drives the calendar's month screen in a browser and checks what the grid, its buttons, filters,
 * toasts and links show. Several tests go through openSeeded, which registers an account, stores
 * tasks under its token and only then opens the calendar, so the tasks are there for the first
 * load. Tests that need the token, the context or a second page take the same steps themselves.
 * Expected dates rest on a fixed today of 2026-03-15, and results that may arrive late are polled
 * instead of read once.
 */
import { describe, expect, it } from 'vitest';
import { cellOf, monthCells, type SeedTask, toasts, useCalendarSite } from './calendar-helpers.ts';

const { seed, registerAccount, openContext, openCalendar, env } = useCalendarSite('calendar-month');

/**
 * Index 0 gives 复盘 1 at 01:00 and index 5 gives 复盘 6 at 06:00, all on 18 March. The hour is a
 * single digit after a literal 0, so more than nine tasks would need padding.
 */
const SIX_DONE: SeedTask[] = Array.from({ length: 6 }, (_, index) => ({
  title: `复盘 ${index + 1}`,
  due: `2026-03-18T0${index + 1}:00`,
  status: 'completed',
}));

async function openSeeded(tasks: SeedTask[] = SIX_DONE) {
  const token = await registerAccount();
  await seed(token, tasks);
  return openCalendar(await openContext(token));
}

describe('calendar month grid', () => {
  it('draws March 2026 Monday first with counts, dots and the completed mark', async () => {
    const page = await openSeeded([
      ...SIX_DONE,
      { title: '背单词', due: '2026-03-20T08:00', tags: '["study"]' },
    ]);
    expect(await page.locator('#month-title').textContent()).toBe('2026年3月');
    const cells = await monthCells(page);
    expect(cells).toHaveLength(42);
    // 1 March 2026 is a Sunday, so a Monday-first grid opens with six February days from the 23rd.
    // With 31 March days that makes 37 cells, and 1 to 5 April fill the 42.
    expect([cells[0].date, cells[41].date]).toEqual(['2026-02-23', '2026-04-05']);
    expect(cells[0].classes).toContain('other-month');
    // Compares the whole class list, so an extra class on the cell would fail as well as a missing
    // one. With nothing clicked yet, today is also the selected day.
    expect((await cellOf(page, '2026-03-15'))?.classes).toEqual(['today', 'selected-date-cell']);
    // Six tasks on one day show four dots, and the remaining two become "+2".
    expect(await cellOf(page, '2026-03-18')).toMatchObject({
      badge: '6',
      dots: 4,
      more: '+2',
      done: true,
      classes: ['has-all-completed'],
    });
    const studyDot = page.locator('[data-date="2026-03-20"] .calendar-dot');
    expect(await studyDot.getAttribute('class')).toContain('bg-task-study');
    expect(await studyDot.getAttribute('title')).toBe('背单词 — 3-20 08:00 — study');
  });

  it('moves between months and keeps the selected day', async () => {
    const page = await openSeeded();
    // The order matters: each step starts from the month the one before it left, so March goes to
    // April, back to March, to February, and then home.
    const steps: [string, string, { type: string; text: string }][] = [
      ['#month-next-btn', '2026年4月', { type: 'info', text: '已切换到下个月' }],
      ['#month-prev-btn', '2026年3月', { type: 'info', text: '已切换到上个月' }],
      ['#month-prev-btn', '2026年2月', { type: 'info', text: '已切换到上个月' }],
      ['#today-quick-btn', '2026年3月', { type: 'success', text: '已回到今天' }],
    ];
    for (const [button, title, toast] of steps) {
      await page.click(button);
      expect(await page.locator('#month-title').textContent()).toBe(title);
      // Polled because the toast may appear after the title has changed. It looks for one entry
      // among several, as toasts of earlier steps may still be on screen.
      await expect.poll(() => toasts(page)).toContainEqual(toast);
    }
    expect((await cellOf(page, '2026-03-15'))?.classes).toContain('selected-date-cell');
  });

  it('selects a day of the next month without leaving the shown one', async () => {
    const page = await openSeeded();
    // 2 April is one of the trailing days in March's grid, so it can be clicked without changing
    // month.
    await page.click('[data-date="2026-04-02"]');
    expect(await page.locator('#month-title').textContent()).toBe('2026年3月');
    expect((await cellOf(page, '2026-04-02'))?.classes).toEqual([
      'other-month',
      'selected-date-cell',
    ]);
    expect((await cellOf(page, '2026-03-15'))?.classes).toEqual(['today']);
  });

  it('filters by the category a task is drawn in', async () => {
    const page = await openSeeded([
      { title: '周报', due: '2026-03-17T09:00', tags: '["work"]' },
      { title: '背单词', due: '2026-03-17T20:00', tags: '["study"]' },
      { title: '跑步', due: '2026-03-19T07:00', tags: '["health"]' },
    ]);
    expect((await cellOf(page, '2026-03-17'))?.badge).toBe('2');
    await page.click('.category-chip[data-category="study"]');
    expect(await page.locator('.category-chip.active').getAttribute('data-category')).toBe('study');
    expect(await cellOf(page, '2026-03-17')).toMatchObject({ badge: '1', dots: 1 });
    // The only task of the 19th is tagged health, so the study filter leaves that day with no
    // badge at all, not with a zero.
    expect((await cellOf(page, '2026-03-19'))?.badge).toBeNull();
    await expect.poll(() => toasts(page)).toContainEqual({ type: 'info', text: '已筛选：学习' });
  });

  it('shows the stored tasks with a warning when the backend is down', async () => {
    const token = await registerAccount();
    await seed(token, SIX_DONE);
    const context = await openContext(token);
    // The first visit runs while the backend still answers, so the tasks get stored in the
    // context. The second page must come from the same context to find them.
    await (await openCalendar(context)).close();
    // Only the GET of the task list is cut off; for other requests the callback returns undefined.
    env.site.backend.intercept((request, path) =>
      request.method === 'GET' && path === '/api/tasks' ? { destroy: true } : undefined,
    );
    const page = await openCalendar(context);
    await expect
      .poll(() => toasts(page))
      .toContainEqual({
        type: 'warning',
        text: '任务同步失败，已展示本地缓存',
      });
    expect((await cellOf(page, '2026-03-18'))?.badge).toBe('6');
  });

  it('redraws when another page of the context saves the tasks', async () => {
    const token = await registerAccount();
    const context = await openContext(token);
    const page = await openCalendar(context);
    const other = await openCalendar(context);
    // This runs inside the second page, where AppState is a global. The due time is 02:00 UTC,
    // which is 10:00 at +08:00, so the task falls on 21 March in both zones.
    await other.evaluate(() => {
      AppState.tasks.push({
        id: 'x1',
        title: '看牙',
        dueAt: '2026-03-21T02:00:00.000Z',
        tags: '["health"]',
      });
      return AppState.save();
    });
    await expect.poll(() => cellOf(page, '2026-03-21')).toMatchObject({ badge: '1', dots: 1 });
    await expect
      .poll(() => toasts(page))
      .toContainEqual({ type: 'info', text: '📅 任务列表已刷新' });
  });

  it('leads the add-task link to the new-task modal for the selected date', async () => {
    const page = await openSeeded();
    await page.click('[data-date="2026-03-18"]');
    // The wait is set up before the click and awaited after it; a wait started later could miss
    // the request.
    const request = page.waitForRequest((sent) => sent.url().includes('openModal=new-task'));
    await page.click('#add-task-btn');
    const address = new URL((await request).url());
    expect(decodeURIComponent(address.pathname)).toMatch(/待办页面\.html$/);
    expect(address.searchParams.get('prefillDate')).toBe('2026-03-18');
  });

  it('logs out from the header menu', async () => {
    const token = await registerAccount();
    const page = await openCalendar(await openContext(token));
    await page.click('#user-menu-btn');
    await page.click('#logout-btn-top');
    await page.waitForURL((address) =>
      decodeURIComponent(address.pathname).endsWith('登录页面.html'),
    );
    // On a loopback origin the login screen may start a local session of its own.
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBe(token);
  });
});
