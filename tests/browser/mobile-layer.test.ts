// The mobile adaptation layer on fixture screens: the local session of local origins, the
// viewport unit, the main areas' top offset and the calendar's phone toolbar at 900/901 px.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext, PHONE_VIEWPORT, useBrowserSite } from './harness.ts';

const env = useBrowserSite();
const CALENDAR = '__fixtures__/mobile/日历页面.html';
const OTHER = '__fixtures__/mobile/番茄钟页面.html';

/**
 * The context is not kept in a list, so each test closes it through its page at the end.
 */
async function open(address: string, viewport = PHONE_VIEWPORT): Promise<Page> {
  const context = await newContext(env.browser, { viewport });
  // The picture service is not reached from these tests.
  await context.route('https://**', (route) => route.abort());
  const page = await context.newPage();
  await page.goto(address, { waitUntil: 'load' });
  return page;
}

const stored = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('devSkipAuth')]);

describe('the local session', () => {
  // The addresses are functions because the table is built when the tests are collected, whereas
  // env.site is to be read when a test runs.
  it.each([
    { host: '127.0.0.1', address: (path: string) => env.site.url(path), kept: ['mup-zarek', '1'] },
    {
      host: 'a host name that is not local',
      address: (path: string) => env.site.nonLocalUrl(path),
      kept: [null, null],
    },
  ])('is stored on $host: $kept', async ({ address, kept }) => {
    const page = await open(address(OTHER));
    expect(await stored(page)).toEqual(kept);
    await page.context().close();
  });

  it('leaves a stored token alone', async () => {
    const context = await newContext(env.browser, { viewport: PHONE_VIEWPORT });
    // Runs before the screen's scripts, so the layer already finds a token when it starts.
    await context.addInitScript(() => localStorage.setItem('token', 'signed-in'));
    const page = await context.newPage();
    await page.goto(env.site.url(OTHER), { waitUntil: 'load' });
    // The null matters as much as the token: with a session present the layer must not add
    // devSkipAuth either.
    expect(await stored(page)).toEqual(['signed-in', null]);
    await context.close();
  });
});

it('tracks a hundredth of the window height in --app-vh, unrounded', async () => {
  const page = await open(env.site.url(OTHER));
  const unit = () =>
    page.evaluate(() => document.documentElement.style.getPropertyValue('--app-vh'));
  // The phone window is 844 px high, and a hundredth of that is 8.44 px.
  expect(await unit()).toBe('8.44px');
  await page.setViewportSize({ width: 390, height: 812 });
  // The resize reaches the layer with a delay. Waiting for any value other than the old one leaves
  // the exact figure to the check below.
  await page.waitForFunction(
    () => document.documentElement.style.getPropertyValue('--app-vh') !== '8.44px',
  );
  // This is 812 × 0.01 in floating point; dividing 812 by 100 would give 8.12, so the digits also
  // fix how the value is computed.
  expect(await unit()).toBe('8.120000000000001px');
  await page.context().close();
});

/** Where the controls stand: the toolbar's layout, or the header's groups by id. */
const layout = (page: Page) =>
  page.evaluate(() => {
    // Takes all matches although an id should be unique, so that a toolbar inserted twice shows up
    // in the count.
    const toolbar = document.querySelectorAll('#calendar-mobile-toolbar');
    const only = toolbar[0];
    // Falls back to the class name for a child without an id, and gives an empty list when the
    // parent does not exist, so layout works with and without a toolbar.
    const ids = (parent: Element | null | undefined) =>
      Array.from(parent?.children ?? []).map((child) => child.id || child.className);
    const group = only?.querySelector('.calendar-mobile-toolbar-inner')?.children;
    const header = document.querySelector('.unified-top-header-shell .container');
    return {
      toolbars: toolbar.length,
      after: only?.previousElementSibling?.id ?? null,
      groups: group?.length ?? 0,
      rows: ids(group?.[0]),
      meta: ids(only?.querySelector('.calendar-mobile-meta-row')).length,
      views: Array.from(only?.querySelectorAll('.calendar-mobile-view-row [data-view]') ?? []).map(
        (button) => button.textContent,
      ),
      header: ids(header),
    };
  });

describe('the calendar toolbar', () => {
  it('moves the controls out of the header at 900 px and back at 901 px', async () => {
    const page = await open(env.site.url(CALENDAR), { width: 900, height: 800 });
    expect(
      await page.evaluate(
        () => (window as unknown as { __calendarReadyAt: string }).__calendarReadyAt,
      ),
    ).toBe('header');
    // Used twice: after the start and again after the resizes that stay at 900 px.
    const moved = {
      toolbars: 1,
      after: 'scheduled-card',
      groups: 1,
      rows: ['calendar-mobile-meta-row', 'calendar-mobile-view-row'],
      meta: 2,
      views: ['月视图', '周视图', '日视图'],
      header: ['title-group', 'action-group'],
    };
    expect(await layout(page)).toEqual(moved);

    // The calendar's own handlers went with the buttons.
    await page.click('#calendar-mobile-toolbar [data-view="week"]');
    expect(await page.evaluate(() => (window as unknown as { __view: string }).__view)).toBe(
      'week',
    );

    // The width stays at the limit, so these resizes must neither add a second toolbar nor move
    // the controls again.
    for (const height of [700, 760, 800]) await page.setViewportSize({ width: 900, height });
    await page.waitForFunction(
      () => document.documentElement.style.getPropertyValue('--app-vh') === '8px',
    );
    expect(await layout(page)).toEqual(moved);

    // One pixel wider, the toolbar must go and the date and view group must stand between title
    // and actions again, not at the end of the header.
    await page.setViewportSize({ width: 901, height: 800 });
    await page.waitForFunction(() => !document.getElementById('calendar-mobile-toolbar'));
    expect(await layout(page)).toMatchObject({
      toolbars: 0,
      header: ['title-group', 'date-view-group', 'action-group'],
    });
    // The rows themselves must be back inside the group, in their former order.
    expect(
      await page.$$eval('#date-view-group > *', (rows) => rows.map((row) => row.className)),
    ).toEqual(['calendar-mobile-meta-row', 'calendar-mobile-view-row']);
    await page.context().close();
  });

  it('is taken away on another screen, whatever its buttons', async () => {
    const page = await open(env.site.url(OTHER, { stray: '1' }));
    expect(await page.locator('#calendar-mobile-toolbar').count()).toBe(0);
    await page.context().close();
  });
});

it('clears an inline top offset of the main area below the docked header', async () => {
  const page = await open(env.site.url(CALENDAR));
  // Set after the load, so the layer has to clear it on a later run, which the resize below brings
  // about.
  await page.evaluate(() => {
    document.getElementById('calendar-main')!.style.paddingTop = '120px';
  });
  await page.setViewportSize({ width: 390, height: 800 });
  // The height went from 844 to 800, so 8px appears only after the layer has handled the resize;
  // checking the padding earlier could be too soon.
  await page.waitForFunction(
    () => document.documentElement.style.getPropertyValue('--app-vh') === '8px',
  );
  expect(await page.$eval('#calendar-main', (main) => main.style.paddingTop)).toBe('');
  await page.context().close();
});
