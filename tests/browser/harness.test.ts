/*
 * Loads two fixture pages through the shared site and browser, and checks which script scope holds
 * AppState and how the site answers under its non-local name.
 */
import { describe, expect, it } from 'vitest';
import { newContext, useBrowserSite } from './harness.ts';

/**
 * Still empty here: the hooks fill in site and browser before the first test, so read them inside
 * tests.
 */
const env = useBrowserSite();

describe('state store bundle in a real document', () => {
  it('leaves AppState as a lexical global, not a window property', async () => {
    const context = await newContext(env.browser);
    const page = await context.newPage();
    await page.goto(env.site.url('__fixtures__/state-store.html'));
    const shape = await page.evaluate(() => ({
      type: typeof (globalThis as { AppState?: unknown }).AppState,
      onWindow: Object.hasOwn(window, 'AppState'),
      slotLeft: Object.keys(window).filter((key) => key.includes('AppStateExport')),
      // A new script sees the screen's lexical globals by their bare names.
      bare: new Function('return typeof AppState')(),
    }));
    // The two answers differ on purpose: globalThis lacks the name, while a function built in
    // global scope still resolves it.
    expect(shape).toEqual({ type: 'undefined', onWindow: false, slotLeft: [], bare: 'object' });
    await context.close();
  });

  it('serves Chinese file names and the non-local host name', async () => {
    const context = await newContext(env.browser);
    const page = await context.newPage();
    const response = await page.goto(env.site.nonLocalUrl('__fixtures__/中文页面.html'));
    expect(response?.status()).toBe(200);
    expect(await page.evaluate(() => location.hostname)).toBe('app.test');
    await context.close();
  });
});
