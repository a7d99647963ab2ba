// What the to-do screen's browser tests share: the site, per-test contexts, accounts and
// direct calls to the stand-in backend.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { useBrowserSite } from './harness.ts';

export const TODO_SCREEN = 'SFOTWARE/frontend/待办页面.html';

const pad = (value: number) => String(value).padStart(2, '0');

/** The local `YYYY-MM-DD` of today plus the given number of days. */
export function dateKey(offsetDays: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Stores these tasks as the device's own, each one whose id begins with "local_" with its
 * create waiting in the queue; the screen shows them once it is loaded again.
 */
export async function storeDeviceTasks(
  page: Page,
  tasks: Record<string, unknown>[],
): Promise<void> {
  await page.evaluate((list) => {
    AppState.tasks = list;
    AppState.save();
    const queued = list
      .filter((task) => String(task.id).startsWith('local_'))
      .map((task) => ({ localId: task.id, payload: { title: task.title } }));
    localStorage.setItem('todoPendingCreates_v1', JSON.stringify(queued));
  }, tasks);
}

/** A site for the file; contexts pushed onto `contexts` and scripted replies end with each test. */
export function useTodoSite(accountPrefix: string) {
  const env = useBrowserSite();
  const contexts: BrowserContext[] = [];
  let accountCount = 0;

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    env.site.backend.context.interceptors = [];
  });

  async function api(path: string, token: string, init: RequestInit = {}): Promise<unknown> {
    const response = await fetch(`${env.site.origin}${path}`, {
      ...init,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    return ((await response.json()) as { data: unknown }).data;
  }

  async function registerAccount(): Promise<string> {
    accountCount += 1;
    const response = await fetch(`${env.site.origin}/api/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: `${accountPrefix}-${accountCount}@example.com`,
        password: 'secret123',
      }),
    });
    return ((await response.json()) as { data: { token: string } }).data.token;
  }

  /** From now on the backend drops every request; gives the list of those it dropped. */
  function cutOffBackend(): string[] {
    const requests: string[] = [];
    env.site.backend.intercept((request, path) => {
      requests.push(`${request.method} ${path}`);
      return { destroy: true };
    });
    return requests;
  }

  return { env, contexts, api, registerAccount, cutOffBackend };
}
