// The tab dock's jelly drag at phone widths: the row's style variables while a pointer drags
// it, the throw on release, the rest 460 ms later, and the presses that start nothing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext, PHONE_VIEWPORT, useBrowserSite } from './harness.ts';

const env = useBrowserSite();
const SCREEN = '__fixtures__/mobile/番茄钟页面.html';
const ROW = '.unified-bottom-tab-dock .unified-tab-row';

async function open(viewport = PHONE_VIEWPORT, query?: Record<string, string>): Promise<Page> {
  const context = await newContext(env.browser, { viewport, hasTouch: true });
  // The abort covers https addresses only, so the load event does not depend on an outside server
  // answering.
  await context.route('https://**', (route) => route.abort());
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(env.site.url(SCREEN, query), { waitUntil: 'load' });
  // The clock is installed before the navigation, so the page's own timers and frames run on it.
  // `pauseAt` can only go forward, and the page's clock has been ticking since the install; the
  // extra second keeps the target ahead of it. From here time passes only through `runFor`.
  await page.clock.pauseAt(Date.now() + 1000);
  return page;
}

/**
 * Reads the inline custom properties as the strings the page wrote, so the tests check rounding
 * and units too. Only the two jelly classes are reported; other classes on the row cannot disturb
 * a comparison.
 */
const row = (page: Page) =>
  page.$eval(ROW, (element) => {
    const style = (element as HTMLElement).style;
    return {
      classes: ['unified-jelly-dragging', 'unified-jelly-rebound'].filter((name) =>
        element.classList.contains(name),
      ),
      tx: style.getPropertyValue('--unified-jelly-tx'),
      ty: style.getPropertyValue('--unified-jelly-ty'),
      rot: style.getPropertyValue('--unified-jelly-rot'),
      breath: style.getPropertyValue('--unified-jelly-breath'),
      iconTy: style.getPropertyValue('--unified-jelly-icon-ty'),
    };
  });

/** A finger (or the mouse, for the secondary button) on the third tab; gives its moves. */
async function pressOnTab(page: Page, button: 'finger' | 'right' = 'finger') {
  const box = (await page.locator(`${ROW} .unified-tab-item`).nth(2).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (button === 'right') {
    await page.mouse.move(x, y);
    await page.mouse.down({ button });
    return { move: async () => {}, lift: () => page.mouse.up({ button }) };
  }
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => session.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  return {
    // Offsets count from the press point, not from the previous move: `move(10, -4)` then
    // `move(20, -10)` leaves the finger 20 px to the right, not 30.
    move: (dx: number, dy: number) => touch('touchMove', [{ x: x + dx, y: y + dy }]),
    lift: () => touch('touchEnd', []),
  };
}

const REST = { tx: '0px', ty: '0px', rot: '0deg', breath: '0', iconTy: '0px' };

describe('the jelly drag', () => {
  it('follows the drag once a frame, is thrown on release and rests 460 ms later', async () => {
    const page = await open();
    const finger = await pressOnTab(page);
    await finger.move(10, -4);
    await finger.move(20, -10);
    // Both moves arrive with the clock paused, and 20 ms is enough for one frame. The values below
    // belong to the last offset, (20, -10).
    await page.clock.runFor(20);
    expect(await row(page)).toEqual({
      classes: ['unified-jelly-dragging'],
      tx: '4.20px',
      ty: '-3.40px',
      rot: '1.00deg',
      breath: '0.5000',
      iconTy: '0.92px',
    });

    // The clock stands still, so both moves count 8 ms: 0.475, then 0.7695 px/ms sideways,
    // and the throw is 28 × 0.7695 + 0.09 × 20 = 23.346 px.
    await finger.lift();
    // With 10 px in 8 ms, or 1.25 px/ms, for each move, the speeds above work out as 0.38 × 1.25 =
    // 0.475, then 0.62 × 0.475 + 0.475 = 0.7695. The 4.90px expected first is 0.21 of the 23.346
    // px throw.
    const sideways = async () => {
      const { classes, tx } = await row(page);
      return [classes.join(), tx];
    };
    expect(await sideways()).toEqual(['unified-jelly-rebound', '4.90px']);
    await page.clock.runFor(110);
    expect(await sideways()).toEqual(['unified-jelly-rebound', '-2.94px']);
    await page.clock.runFor(100);
    expect(await sideways()).toEqual(['unified-jelly-rebound', '1.18px']);
    // 110 + 100 + 250 makes the full 460 ms since the release.
    await page.clock.runFor(250);
    expect(await row(page)).toEqual({ classes: [], ...REST });
    await page.context().close();
  });

  it('lets a still tap follow its tab', async () => {
    const page = await open();
    await (await pressOnTab(page)).lift();
    // Read before the clock moves, while the rebound class is still on the row.
    const still = await row(page);
    expect(still.classes).toEqual(['unified-jelly-rebound']);
    // Written from a throw of (0, 0): resting values, in the written form.
    expect([still.tx, still.ty, still.rot, still.breath].map(Number.parseFloat)).toEqual([
      0, 0, 0, 0,
    ]);
    expect(
      await page.evaluate(() => (window as unknown as { __tabClicks: string[] }).__tabClicks),
    ).toEqual(['番茄钟']);
    await page.context().close();
  });

  it.each([
    { press: 'the secondary button', viewport: PHONE_VIEWPORT, button: 'right', query: undefined },
    {
      press: 'a 901 px window',
      viewport: { width: 901, height: 800 },
      button: 'finger',
      query: undefined,
    },
    {
      press: 'a screen outside the app',
      viewport: PHONE_VIEWPORT,
      button: 'finger',
      query: { plain: '1' },
    },
  ] as const)('starts nothing for $press', async ({ viewport, button, query }) => {
    const page = await open(viewport, query);
    await pressOnTab(page, button);
    // Gives a frame the chance to run, so a drag that shows itself only in a frame callback would
    // be caught too.
    await page.clock.runFor(20);
    expect((await row(page)).classes).toEqual([]);
    await page.context().close();
  });

  it('ends with the rebound when a resize leaves phone width', async () => {
    const page = await open({ width: 800, height: 800 });
    const finger = await pressOnTab(page);
    await finger.move(30, 0);
    await page.clock.runFor(20);
    await page.setViewportSize({ width: 1000, height: 800 });
    // The finger is never lifted, so the rebound has to come from the resize. That event arrives
    // in real time, not on the paused clock; winding 460 ms before the class is there could run
    // ahead of the rebound's start.
    await page.waitForFunction(
      (selector) => document.querySelector(selector)!.classList.contains('unified-jelly-rebound'),
      ROW,
    );
    await page.clock.runFor(460);
    expect(await row(page)).toEqual({ classes: [], ...REST });
    await page.context().close();
  });
});
