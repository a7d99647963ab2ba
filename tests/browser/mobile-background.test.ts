// The shared background of the phone screens: one picture per browser session from the
// random-picture service (stubbed here on loopback behind the service's address), and the text
// contrast measured from it, else from the body's colour.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RANDOM_PICTURE_BASE_URL } from '../../public/SHARE/config/settings.ts';
import { type LoopbackServer, startLoopbackServer } from '../support/loopback-server.ts';
import { DESKTOP_VIEWPORT, newContext, PHONE_VIEWPORT, useBrowserSite } from './harness.ts';

const env = useBrowserSite();
const SCREEN = '__fixtures__/mobile/番茄钟页面.html';

/** White over the top quarter, black below: a light header zone over a dark screen. */
const SPLIT_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="1920" height="1080">
  <rect width="1920" height="1080" fill="#000"/><rect width="1920" height="270" fill="#fff"/></svg>`;

let pictures: LoopbackServer;
/**
 * The stub reads this at each request, so a test has to set it before it opens its screen. The
 * value carries over from one test to the next.
 */
let corsAllowed = true;
/**
 * Collects the requests of all tests and is not emptied, so a test compares lengths before and
 * after and not absolute counts.
 */
const requested: string[] = [];

beforeAll(async () => {
  pictures = await startLoopbackServer((request, response) => {
    requested.push(request.url ?? '');
    response.writeHead(200, {
      'content-type': 'image/svg+xml',
      ...(corsAllowed ? { 'access-control-allow-origin': '*' } : {}),
    });
    response.end(SPLIT_PICTURE);
  });
});
// The optional call covers a server that failed to start and left the variable unset.
afterAll(() => pictures?.close());

async function openPage(viewport = PHONE_VIEWPORT): Promise<Page> {
  const context = await newContext(env.browser, { viewport });
  // The service's address leads on to the loopback stub, whose own answer the browser checks.
  await context.route(`${RANDOM_PICTURE_BASE_URL}/**`, (route) =>
    route.fulfill({
      status: 302,
      headers: {
        location: pictures.baseUrl + new URL(route.request().url()).pathname,
        'access-control-allow-origin': '*',
      },
    }),
  );
  // Every evaluation of the layer reads the body's computed style once.
  await context.addInitScript(() => {
    const read = window.getComputedStyle;
    const counted = window as unknown as { __bodyReads: number };
    // The init script runs again at each load, so the count belongs to the current document.
    counted.__bodyReads = 0;
    window.getComputedStyle = (element, pseudo) => {
      // The stack tells the layer's reads from others: a test that asks for the body's style
      // itself does not raise the count.
      if (element === document.body && new Error().stack?.includes('software-mobile.js')) {
        counted.__bodyReads += 1;
      }
      return read.call(window, element, pseudo);
    };
  });
  return context.newPage();
}

/**
 * Matches the common start of both contrast classes, so it ends on either outcome and leaves the
 * verdict to the test.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.body.className.includes('auto-contrast-'));

/**
 * Both contrast classes are looked for, so an expected list with one name also proves that the
 * other is absent.
 */
const look = (page: Page) =>
  page.evaluate(() => {
    const body = document.body;
    const property = (name: string) => body.style.getPropertyValue(name);
    return {
      classes: ['auto-contrast-dark', 'auto-contrast-light'].filter((name) =>
        body.classList.contains(name),
      ),
      image: property('--mobile-random-bg-image'),
      seed: body.dataset.mobileRandomBgSeed,
      url: body.dataset.mobileRandomBgUrl,
      header: property('--auto-header-ink'),
      content: property('--auto-content-ink'),
      footer: property('--auto-footer-ink'),
      stored: ['software-mobile-shared-bg-url-v1', 'software-mobile-shared-bg-seed-v1'].map((key) =>
        sessionStorage.getItem(key),
      ),
    };
  });

const DARK_INK = 'rgba(9, 15, 28, 0.95)';
const LIGHT_INK = 'rgba(248, 250, 255, 0.98)';

describe('the shared background', () => {
  it('is made once a session, measured per zone, and made anew by a reload', async () => {
    corsAllowed = true;
    const page = await openPage();
    await page.goto(env.site.url(SCREEN));
    await settled(page);
    const first = await look(page);
    expect(first.seed).toMatch(/^kwel-mobile-[0-9a-z]{1,8}$/);
    const address = `${RANDOM_PICTURE_BASE_URL}/seed/${first.seed}/1920/1080`;
    // The split picture shows that the zones are measured apart: the header lies on the white top
    // quarter, 270 of 1080 rows, and gets the dark ink, while content and footer lie on black and
    // get the light one.
    expect(first).toEqual({
      classes: ['auto-contrast-light'],
      image: `url("${address}")`,
      seed: first.seed,
      url: address,
      header: DARK_INK,
      content: LIGHT_INK,
      footer: LIGHT_INK,
      stored: [address, first.seed],
    });
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toContain(
      address,
    );

    // A second load in the same tab keeps sessionStorage, so the stored address must be used again
    // although the query differs.
    await page.goto(env.site.url(SCREEN, { next: '1' }));
    await settled(page);
    expect((await look(page)).url).toBe(address);

    await page.reload();
    await settled(page);
    const reloaded = await look(page);
    // The old address is replaced in the store as well; the next check finds the new pair there.
    expect(reloaded.url).not.toBe(address);
    expect(reloaded.stored).toEqual([reloaded.url, reloaded.seed]);
    await page.context().close();
  });

  it('settles after its own writes, and samples a picture once', async () => {
    corsAllowed = true;
    const page = await openPage();
    await page.goto(env.site.url(SCREEN));
    await settled(page);
    // The inner callback runs one frame after the outer one, so work that was queued for the next
    // frame is done when this resolves.
    const frames = () =>
      page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    const evaluations = () =>
      page.evaluate(() => (window as unknown as { __bodyReads: number }).__bodyReads);
    await frames();
    const count = await evaluations();
    // The start-up one, then one for the colours it wrote.
    expect(count).toBeLessThanOrEqual(2);
    // The layer writes to the body it also reads. If those writes set off a new evaluation each
    // time, the count would go on rising here.
    await frames();
    expect(await evaluations()).toBe(count);
    const before = requested.length;
    await page.setViewportSize({ width: 844, height: 390 });
    await frames();
    await frames();
    // Turning the phone must measure again, because the zones now cover other parts of the
    // picture, but with the samples already taken: no further request reaches the stub.
    expect(await evaluations()).toBeGreaterThan(count);
    expect(requested.length).toBe(before);
    await page.context().close();
  });

  it.each([
    ['rgb(250, 250, 250)', ['auto-contrast-dark'], DARK_INK],
    ['rgba(0, 0, 0, 0)', ['auto-contrast-light'], LIGHT_INK],
  ])(
    'falls back to the body colour %s when the service refuses cross-origin reading',
    async (colour, classes, ink) => {
      // Without the header the browser refuses to hand over the picture's pixels. One body colour
      // then serves all three zones, so their inks are equal, whereas the split picture would give
      // the header a different ink from the rest. A fully transparent body counts as dark and gets
      // the light ink.
      corsAllowed = false;
      const page = await openPage();
      await page.goto(env.site.url(SCREEN, { bg: colour }));
      await settled(page);
      expect(await look(page)).toMatchObject({ classes, header: ink, content: ink, footer: ink });
      await page.context().close();
    },
  );

  it('gives a screen outside the app no picture, only the contrast of its colour', async () => {
    const page = await openPage();
    await page.goto(env.site.url(SCREEN, { plain: '1', bg: 'rgb(20, 30, 40)' }));
    await settled(page);
    // The dark colour still yields the light ink, while the two nulls show that no address or seed
    // was stored for the session.
    expect(await look(page)).toMatchObject({
      classes: ['auto-contrast-light'],
      image: '',
      seed: undefined,
      header: LIGHT_INK,
      stored: [null, null],
    });
    await page.context().close();
  });

  it('does nothing on a window wider than 900 px', async () => {
    const page = await openPage(DESKTOP_VIEWPORT);
    await page.goto(env.site.url(SCREEN), { waitUntil: 'load' });
    // There is no class to wait for when nothing is to happen, so two frames after the load give
    // the layer its chance to act.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await look(page)).toMatchObject({ classes: [], image: '', header: '' });
    await page.context().close();
  });
});
