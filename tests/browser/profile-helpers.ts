// What the profile screen's browser tests share: the screen opened at a fixed time for a fresh
// account, the account's state placed on the device, refusals of PUT /api/me and the rows' texts.
import type { BrowserContext, Page } from 'playwright-core';
import { RANDOM_PICTURE_BASE_URL } from '../../public/SHARE/config/settings.ts';
import { DESKTOP_VIEWPORT, newContext } from './harness.ts';
import { useTodoSite } from './todo-helpers.ts';

export const PROFILE_SCREEN = 'SFOTWARE/frontend/个人中心页面.html';
/** A Sunday morning: its week runs from Monday 16 March. */
export const NOW = new Date('2026-03-22T10:00:00+08:00');

export interface LocalActivity {
  tasks?: Record<string, unknown>[];
  pomodoroSessions?: Record<string, unknown>[];
  checkins?: Record<string, unknown>[];
}

export const completedTasks = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `t${index}`,
    title: '任务',
    status: 'completed',
  }));

const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1600">
  <rect width="900" height="1600" fill="#345"/></svg>`;

export interface ContextOptions {
  viewport?: { width: number; height: number };
}

export function useProfileSite(accountPrefix: string) {
  const site = useTodoSite(accountPrefix);
  const { env, contexts } = site;
  /** The random-picture service never leaves the machine: answered here, or failed. */
  const pictures = { failing: false, requested: [] as string[] };

  async function openContext(token: string | null, options: ContextOptions = {}) {
    const context = await newContext(env.browser, {
      viewport: options.viewport ?? DESKTOP_VIEWPORT,
    });
    contexts.push(context);
    pictures.failing = false;
    pictures.requested = [];
    await context.route(`${RANDOM_PICTURE_BASE_URL}/**`, (route) => {
      const address = route.request().url();
      // The shared phone background asks for its own pictures too.
      if (address.includes('/seed/tovelin-profile-')) pictures.requested.push(address);
      if (pictures.failing) return route.abort();
      return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: PICTURE });
    });
    // Placed once: later screens of the test (after a logout, say) find what the app left.
    if (token) {
      await context.addInitScript((value) => {
        if (sessionStorage.getItem('token-placed')) return;
        sessionStorage.setItem('token-placed', '1');
        localStorage.setItem('token', value);
      }, token);
    }
    return context;
  }

  /** Opens the screen in the context and waits for its first drawing. */
  async function openIn(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    await page.clock.install({ time: NOW });
    // Not a local origin, where the app would make up a session of its own.
    await page.goto(env.site.nonLocalUrl(PROFILE_SCREEN));
    await page.locator('#user-email', { hasText: '@' }).waitFor({ state: 'attached' });
    return page;
  }

  async function openProfile(
    token: string,
    activity?: LocalActivity,
    options?: ContextOptions,
  ): Promise<Page> {
    const page = await openIn(await openContext(token, options));
    if (activity) {
      await placeActivity(page, activity);
      await page.reload();
      await page.locator('#user-email', { hasText: '@' }).waitFor({ state: 'attached' });
    }
    return page;
  }

  /** Answers every PUT /api/me with this refusal. */
  function refuseProfileChanges(message: string): void {
    env.site.backend.context.interceptors = [
      (request, path) =>
        request.method === 'PUT' && path === '/api/me'
          ? { status: 400, body: { code: 400, message, data: null } }
          : undefined,
    ];
  }

  return { ...site, pictures, openContext, openIn, openProfile, refuseProfileChanges };
}

/** Writes the lists into the account's state on the device, as another screen would. */
export function placeActivity(page: Page, activity: LocalActivity): Promise<boolean> {
  return page.evaluate((lists) => {
    Object.assign(AppState, lists);
    return AppState.save();
  }, activity);
}

export const textsOf = (page: Page, ids: string[]) =>
  page.evaluate(
    (list) => list.map((id) => document.getElementById(id)?.textContent?.trim() ?? null),
    ids,
  );

/** The PUT /api/me bodies the page sends from now on. */
export function recordProfileChanges(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname === '/api/me') {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

/** Answers the screen's own text dialog. */
export async function answerDialog(page: Page, text: string): Promise<void> {
  await page.locator('#profile-input-dialog-field').fill(text);
  await page.locator('#profile-input-dialog-form button[type="submit"]').click();
}
