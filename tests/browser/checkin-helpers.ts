// What the check-in screen's browser tests share: a screen opened at a fixed time for a fresh
// account, records placed on the stand-in backend, and the screen's first full drawing.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DESKTOP_VIEWPORT, newContext } from './harness.ts';
import { useTodoSite } from './todo-helpers.ts';

export const CHECKIN_SCREEN = 'SFOTWARE/frontend/打卡页面.html';
export const CHECKIN_VERSION = '20260322_sync4';
/** A Sunday morning: its week is 16 to 22 March 2026, and March starts on a Sunday. */
export const NOW = new Date('2026-03-22T10:00:00+08:00');

export interface SeedRecord {
  date: string;
  type?: string;
  note?: string;
  time?: string;
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** Timers and frames move only by `page.clock`, from the start. */
  heldClock?: boolean;
  /** Sets `__ENABLE_CHECKIN_AI__` on the window to this value. */
  remoteSetting?: unknown;
  /** Runs before the address is opened (routes, for instance). */
  beforeOpen?: (page: Page) => Promise<void>;
  /** Leaves `v` out of the address. */
  unversioned?: boolean;
}

export function useCheckinSite(accountPrefix: string) {
  const site = useTodoSite(accountPrefix);
  const { env, contexts, api } = site;

  async function seed(token: string, records: SeedRecord[]): Promise<void> {
    for (const record of records) {
      await api('/api/checkins', token, {
        method: 'POST',
        body: JSON.stringify({ time: '08:00', type: '学习', note: '完成今天的计划', ...record }),
      });
    }
  }

  async function openContext(token: string, options: OpenOptions): Promise<BrowserContext> {
    const context = await newContext(env.browser, {
      viewport: options.viewport ?? DESKTOP_VIEWPORT,
    });
    contexts.push(context);
    await context.addInitScript((value) => localStorage.setItem('token', value), token);
    if ('remoteSetting' in options) {
      await context.addInitScript((value) => {
        (window as unknown as Record<string, unknown>).__ENABLE_CHECKIN_AI__ = value;
      }, options.remoteSetting);
    }
    return context;
  }

  /** Opens the screen for the account and waits until the list request has been drawn. */
  async function openCheckin(token: string, options: OpenOptions = {}): Promise<Page> {
    const page = await (await openContext(token, options)).newPage();
    await page.clock.install({ time: NOW });
    if (options.heldClock) await page.clock.pauseAt(NOW);
    await options.beforeOpen?.(page);
    const query = options.unversioned ? undefined : { v: CHECKIN_VERSION };
    await page.goto(env.site.url(CHECKIN_SCREEN, query));
    await waitForFirstDrawing(page);
    return page;
  }

  return { ...site, seed, openCheckin, openContext };
}

/** The first refresh writes the insight's update label in place of the markup's sample. */
export async function waitForFirstDrawing(page: Page): Promise<void> {
  // Attached, not visible: the compact view hides the insight's group.
  await page.locator('#ai-last-updated', { hasText: '刚刚更新' }).waitFor({ state: 'attached' });
}

export const texts = (page: Page, selector: string) => page.locator(selector).allTextContents();

export const tileFigures = (page: Page) =>
  page.evaluate(() =>
    ['month-days', 'max-streak', 'current-streak', 'week-count', 'streak-days'].map(
      (id) => document.getElementById(id)?.textContent,
    ),
  );

export async function expectTiles(page: Page, figures: string[]): Promise<void> {
  await expect.poll(() => tileFigures(page)).toEqual(figures);
}
