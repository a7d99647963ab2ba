// What the calendar screen's browser tests share: tasks placed on the stand-in backend for a
// fresh account, the screen opened at a fixed time, and readings of its month grid.
import type { BrowserContext, Page } from 'playwright-core';
import { newContext } from './harness.ts';
import { useTodoSite } from './todo-helpers.ts';

export const CALENDAR_SCREEN = 'SFOTWARE/frontend/日历页面.html';
/** A Sunday: March 2026 starts on a Sunday, so its grid runs from 23 February to 5 April. */
export const NOW = new Date('2026-03-15T10:00:00+08:00');

export interface SeedTask {
  title: string;
  /** Local date and time in Shanghai, such as 2026-03-18T09:00. */
  due?: string;
  tags?: string;
  status?: string;
  priority?: string;
}

export function useCalendarSite(accountPrefix: string) {
  const site = useTodoSite(accountPrefix);
  const { env, contexts, api } = site;

  async function seed(token: string, tasks: SeedTask[]): Promise<void> {
    for (const task of tasks) {
      await api('/api/tasks', token, {
        method: 'POST',
        body: JSON.stringify({
          title: task.title,
          dueAt: task.due ? new Date(`${task.due}:00+08:00`).toISOString() : null,
          tags: task.tags ?? '["work"]',
          status: task.status ?? 'pending',
          priority: task.priority ?? 'medium',
        }),
      });
    }
  }

  async function openContext(token: string): Promise<BrowserContext> {
    const context = await newContext(env.browser);
    contexts.push(context);
    // Signed in on the calendar only, so a screen it leads to sees the session as it left it.
    await context.addInitScript(
      ([value, screen]) => {
        if (decodeURIComponent(location.pathname).endsWith(screen))
          localStorage.setItem('token', value);
      },
      [token, CALENDAR_SCREEN] as const,
    );
    return context;
  }

  /** Opens the screen in the context and waits until the first fetch has drawn the grid. */
  async function openCalendar(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    await page.clock.install({ time: NOW });
    await page.goto(env.site.url(CALENDAR_SCREEN));
    await page.locator('#month-title', { hasText: '年' }).waitFor();
    return page;
  }

  return { ...site, seed, openContext, openCalendar };
}

export interface CellReading {
  date: string;
  classes: string[];
  badge: string | null;
  dots: number;
  more: string | null;
  done: boolean;
}

export const monthCells = (page: Page): Promise<CellReading[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#month-grid .calendar-cell')].map((cell) => ({
      date: cell.dataset.date ?? '',
      classes: [...cell.classList].filter((name) => name !== 'calendar-cell'),
      badge: cell.querySelector('.task-count-badge')?.textContent ?? null,
      dots: cell.querySelectorAll('.calendar-dot').length,
      more: cell.querySelector('.calendar-dot-more')?.textContent ?? null,
      done: cell.textContent?.includes('已完成') ?? false,
    })),
  );

export const cellOf = async (page: Page, date: string) =>
  (await monthCells(page)).find((cell) => cell.date === date);

/** Every toast shown so far, with its type. */
export const toasts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#unified-toast-container .unified-toast')].map((card) => ({
      type: /unified-toast-(success|info|warning|error)/.exec(card.className)?.[1],
      text: card.querySelector('.unified-toast-text')?.textContent,
    })),
  );
