// What the to-do screen's browser tests share: the site, per-test contexts, accounts and
// direct calls to the stand-in backend.
import type { BrowserContext } from 'playwright-core';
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

  return { env, contexts, api, registerAccount };
}
