// What the focus timer's browser tests share: a signed-in account whose stored state is seeded
// before the screen first loads, a clock that moves only when the test moves it, and readers
// for the timer's texts, toasts and the backend's records.
import type { BrowserContext, Page } from 'playwright-core';
import { DESKTOP_VIEWPORT, newContext } from './harness.ts';
import { tokenSubject } from './login-helpers.ts';
import { useTodoSite } from './todo-helpers.ts';

export const POMODORO_SCREEN = 'SFOTWARE/frontend/番茄钟页面.html';

/** The clock starts at 09:00 Shanghai time and holds at 09:01 once the screen has loaded. */
export const CLOCK_START = new Date('2026-03-02T09:00:00+08:00');
export const CLOCK_HOLD = new Date('2026-03-02T09:01:00+08:00');
export const MINUTE = 60_000;

export interface Seed {
  /** Fields of the account's stored state record (tasks, settings). */
  record?: Record<string, unknown>;
  /** The timer's own stored record. */
  pomodoroState?: Record<string, unknown>;
  viewport?: { width: number; height: number };
  /** Script text run in every document of the context before its own (platform stand-ins). */
  initScript?: string;
}

export interface OpenTimer {
  page: Page;
  context: BrowserContext;
  token: string;
}

export function usePomodoroSite(accountPrefix: string) {
  const site = useTodoSite(accountPrefix);
  const { env, contexts, registerAccount } = site;

  /** Opens the screen in a fresh context; the seed is written once, before the first load. */
  async function openTimer(seed: Seed = {}): Promise<OpenTimer> {
    const token = await registerAccount();
    const context = await newContext(env.browser, { viewport: seed.viewport ?? DESKTOP_VIEWPORT });
    contexts.push(context);
    await context.addInitScript(
      ({ token, stateKey, record, pomodoroState }) => {
        if (localStorage.getItem('seeded')) return;
        localStorage.setItem('seeded', '1');
        localStorage.setItem('token', token);
        if (record) localStorage.setItem(stateKey, JSON.stringify(record));
        if (pomodoroState) localStorage.setItem('pomodoroState', JSON.stringify(pomodoroState));
      },
      {
        token,
        stateKey: `tovelin_app_state_v2::email:${tokenSubject(token)}`,
        record: seed.record ?? null,
        pomodoroState: seed.pomodoroState ?? null,
      },
    );
    if (seed.initScript) await context.addInitScript(seed.initScript);
    const page = await context.newPage();
    await page.clock.install({ time: CLOCK_START });
    await page.goto(env.site.nonLocalUrl(POMODORO_SCREEN));
    await page.clock.pauseAt(CLOCK_HOLD);
    return { page, context, token };
  }

  /** The account's focus records on the backend, once `count` have arrived. */
  async function backendRecords(token: string, count: number): Promise<Record<string, unknown>[]> {
    for (;;) {
      const records = (await site.api('/api/pomodoros', token)) as Record<string, unknown>[];
      if (records.length >= count) return records;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  return { ...site, openTimer, backendRecords };
}

export const text = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => element.textContent?.trim() ?? '');

export const historyLines = (page: Page) =>
  page.locator('#session-history .history-item').allTextContents();

export const counters = (page: Page) =>
  page.evaluate(() =>
    ['today-count', 'cycle-count', 'pomodoro-count'].map(
      (id) => document.getElementById(id)?.textContent,
    ),
  );

/** Every toast shown so far, with its type. */
export const toasts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#unified-toast-container .unified-toast')].map((card) => ({
      type: /unified-toast-(success|info|warning|error)/.exec(card.className)?.[1],
      text: card.querySelector('.unified-toast-text')?.textContent,
    })),
  );

export const storedTimer = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('pomodoroState') ?? 'null'));

/** A pending task as the to-do screen stores it. */
export const pendingTask = (id: string | number, title: string, fields = {}) => ({
  id,
  title,
  status: 'pending',
  tags: '["work"]',
  tag: 'work',
  ...fields,
});
