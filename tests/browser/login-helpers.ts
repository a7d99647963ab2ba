// Shared steps of the account screens' browser tests.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DESKTOP_VIEWPORT, newContext } from './harness.ts';

export const LOGIN_SCREEN = 'SFOTWARE/frontend/登录页面.html';
export const REGISTER_SCREEN = 'SFOTWARE/frontend/注册页面.html';

/** True once the page's address names the given screen file. */
export function isOnScreen(address: URL | string, file: string): boolean {
  return decodeURIComponent(new URL(String(address)).pathname).endsWith(`/${file}`);
}

/**
 * Resolves once that screen has loaded. Not at its commit: a context closed while the next screen
 * is still being committed can leave Chromium's disposal of the context hanging for minutes.
 */
export async function waitForScreen(page: Page, file: string): Promise<void> {
  await page.waitForURL((address) => isOnScreen(address, file), { waitUntil: 'load' });
}

export function tokenSubject(token: string | null): string {
  expect(token).toBeTruthy();
  const payload = String(token).split('.')[1];
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')).sub;
}

export const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'));

/** Resolves when `count` toasts with this text are on screen. */
export async function expectToast(page: Page, text: string, count = 1): Promise<void> {
  await page
    .locator('#unified-toast-container .unified-toast-text', { hasText: text })
    .nth(count - 1)
    .waitFor();
}

const CLOCK_START = new Date('2026-03-02T09:00:00+08:00');
const CLOCK_HOLD = new Date('2026-03-02T09:01:00+08:00');

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** Once loaded, the screen's timers move only by `page.clock`, so a timed leave waits for it. */
  heldClock?: boolean;
}

/** Opens the address in a fresh context. */
export async function openScreen(browser: Browser, address: string, options: OpenOptions = {}) {
  const context = await newContext(browser, { viewport: options.viewport ?? DESKTOP_VIEWPORT });
  const page = await context.newPage();
  if (options.heldClock) await page.clock.install({ time: CLOCK_START });
  await page.goto(address);
  if (options.heldClock) await page.clock.pauseAt(CLOCK_HOLD);
  return { context, page };
}
