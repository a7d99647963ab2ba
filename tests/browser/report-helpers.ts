// What the report screen's browser tests share: an account with completed tasks and focus
// records on the stand-in backend, and the screen opened at a fixed time once its sync has drawn.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { addPomodoro } from '../../dev/backend/pomodoro-store.ts';
import { addTask } from '../../dev/backend/task-store.ts';
import { newContext } from './harness.ts';
import { useTodoSite } from './todo-helpers.ts';

export const REPORT_SCREEN = 'SFOTWARE/frontend/数据周报页面.html';
/** A Sunday morning (02:00 UTC the same day): its week is 16 to 22 March 2026. */
export const NOW = new Date('2026-03-22T10:00:00+08:00');

export interface SeedSet {
  /** Completion instants of completed tasks, with their calendar label when given. */
  tasks?: { completedAt: string; labels?: string[]; tags?: string }[];
  /** Starts of completed focus records of 25 minutes. */
  focus?: string[];
}

export interface OpenOptions {
  context?: BrowserContext;
  /** Runs before the address is opened (listeners, routes). */
  beforeOpen?: (page: Page) => unknown;
}

export function useReportSite(accountPrefix: string) {
  const site = useTodoSite(accountPrefix);
  const { env, contexts } = site;
  let accounts = 0;

  /** A fresh account holding the given records; gives its token. */
  async function accountWith(seed: SeedSet): Promise<string> {
    accounts += 1;
    const email = `${accountPrefix}-${accounts}@example.com`;
    const registered = await fetch(`${env.site.origin}/api/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret123' }),
    });
    const { data } = (await registered.json()) as { data: { token: string } };
    const context = env.site.backend.context;
    const account = context.accounts.find(email)!;
    for (const task of seed.tasks ?? []) {
      addTask(context, account, { title: '完成', status: 'completed', tags: '["work"]', ...task });
    }
    for (const startedAt of seed.focus ?? []) {
      addPomodoro(context, account, {
        taskId: null,
        mode: 'focus',
        plannedMinutes: 25,
        actualMinutes: 25,
        startedAt,
        endedAt: startedAt,
        completed: true,
      });
    }
    return data.token;
  }

  async function openContext(token: string): Promise<BrowserContext> {
    const context = await newContext(env.browser);
    contexts.push(context);
    await context.addInitScript((value) => localStorage.setItem('token', value), token);
    return context;
  }

  /** Opens the screen and waits until the render after the sync has run. */
  async function openReport(token: string, options: OpenOptions = {}): Promise<Page> {
    const page = await (options.context ?? (await openContext(token))).newPage();
    await page.clock.install({ time: NOW });
    await options.beforeOpen?.(page);
    const synced = page.waitForResponse((answer) =>
      answer.url().includes('/api/reports/task-category'),
    );
    await page.goto(env.site.url(REPORT_SCREEN));
    await synced;
    return page;
  }

  return { ...site, accountWith, openContext, openReport };
}

export const cardTexts = (page: Page) =>
  page.evaluate(() =>
    ['completed-tasks', 'focus-hours', 'pomodoro-count', 'max-continuous-pomodoros'].map(
      (id) => document.getElementById(id)?.textContent,
    ),
  );

export const compareLine = (page: Page) =>
  page.evaluate(() => {
    const line = document.getElementById('report-overview-compare-text');
    return {
      text: line?.textContent,
      icon: line?.querySelector('i')?.className,
      tone: [...(line?.classList ?? [])].find((name) =>
        /^text-(success|danger|gray-400)$/.test(name),
      ),
    };
  });

export const suggestionTexts = (page: Page) =>
  page.locator('#smart-suggestions-list .suggestion-card').allTextContents();

/** Polls for up to 5 s: figures ease over 800 ms of frames, slower while other browsers run. */
export const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 5_000 });
