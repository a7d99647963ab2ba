// Shared steps of the account screens' browser tests.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export const LOGIN_SCREEN = 'SFOTWARE/frontend/登录页面.html';
export const REGISTER_SCREEN = 'SFOTWARE/frontend/注册页面.html';

/** True once the page's address names the given screen file. */
export function isOnScreen(address: URL | string, file: string): boolean {
  return decodeURIComponent(new URL(String(address)).pathname).endsWith(`/${file}`);
}

export async function waitForScreen(page: Page, file: string): Promise<void> {
  await page.waitForURL((address) => isOnScreen(address, file), { waitUntil: 'commit' });
}

export function tokenSubject(token: string | null): string {
  expect(token).toBeTruthy();
  const payload = String(token).split('.')[1];
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')).sub;
}

export const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'));

/** Resolves when a toast with exactly this text is on screen. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await page
    .locator('#unified-toast-container .unified-toast-text', { hasText: text })
    .first()
    .waitFor();
}
