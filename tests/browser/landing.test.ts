/*
 * Drives the landing page in Chromium and checks its isolation from the app, its scroll effects,
 * carousel, mouse effects, menu and reduced-motion behaviour. Each test opens its own visit in a
 * new context, so no storage, scroll position or mouse position carries over, while the site and
 * browser are shared by the whole file. The small helpers read what the page writes into classes
 * and inline styles, mostly after waiting for frames or a settled value. Tests that depend on the
 * carousel's beat hold the clock and move it by hand; the others run in real time.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext, PHONE_VIEWPORT, useBrowserSite } from './harness.ts';

const env = useBrowserSite();

const LANDING = 'SFOTWARE/frontend/官网.html';
/**
 * In document order. The reading-line test relies on it, since it expects the previous section's
 * link to stay lit until the next one takes over.
 */
const SECTIONS = ['lab', 'bento', 'flow', 'go'];
const CLOCK_START = new Date('2026-03-02T09:00:00+08:00');

/**
 * The two lists are live: the listeners go on appending to them until the context is closed, so
 * read them after the actions they should cover.
 */
interface Visit {
  page: Page;
  /** Every address the page asked for, frames included. */
  requests: string[];
  /** Answers with an error status. */
  failures: string[];
  close(): Promise<void>;
}

/** Opens the landing page; with `heldClock` its timers and frames move only by `page.clock`. */
async function openLanding(
  options: BrowserContextOptions & { heldClock?: boolean } = {},
): Promise<Visit> {
  // heldClock is this helper's own switch, so it is split off before the rest goes to Playwright
  // as context options.
  const { heldClock, ...contextOptions } = options;
  const context = await newContext(env.browser, contextOptions);
  const page = await context.newPage();
  const requests: string[] = [];
  const failures: string[] = [];
  // Both listeners are attached before goto, so the page's own document is recorded too. Addresses
  // are decoded, which leaves Chinese file names readable.
  page.on('request', (request) => requests.push(decodeURI(request.url())));
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  if (heldClock) {
    // The clock must be in place before goto, or the page's scripts would start on real timers. It
    // can be paused only at a later moment than it was installed with, hence the extra second: the
    // page loads at 09:00:01 and stays there.
    await page.clock.install({ time: CLOCK_START });
    await page.clock.pauseAt(new Date(CLOCK_START.getTime() + 1000));
  }
  await page.goto(env.site.url(LANDING));
  return { page, requests, failures, close: () => context.close() };
}

/**
 * One frame is not enough: this callback may run before the page's own callback in the same frame.
 * By the second frame, work queued for the first is done.
 */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** Scrolls at once (the page scrolls smoothly to its own links) and waits for the frame after. */
async function scrollTo(page: Page, top: number): Promise<void> {
  await page.evaluate((offset) => window.scrollTo({ top: offset, behavior: 'instant' }), top);
  await nextFrames(page);
}

/** Where the element's top edge lies on the page. */
const pageTop = (page: Page, selector: string) =>
  page.$eval(selector, (element) => element.getBoundingClientRect().top + window.scrollY);

/**
 * The href is returned as written, so the link to the top reads '#', not a full address.
 */
const activeLinks = (page: Page) =>
  page.$$eval('#topNav a.active', (links) => links.map((link) => link.getAttribute('href')));

/**
 * The inline width, a percentage as the page wrote it; a computed width would come back in pixels.
 */
const progressWidth = (page: Page) =>
  page.$eval('#progress', (bar) => (bar as HTMLElement).style.width);

/**
 * Gives -1 when no card is active, so a comparison with a card number also fails if the carousel
 * shows nothing.
 */
const activeCard = (page: Page) =>
  page.$$eval('.pv', (cards) => cards.findIndex((card) => card.classList.contains('active')));

/** The element's drift once its frame loop has stopped: the same for three frames running. */
const settledShift = (page: Page, selector: string) =>
  page.$eval(
    selector,
    (element) =>
      new Promise<number[]>((done) => {
        let last = '';
        let same = 0;
        // A drift that stops at '0.7px' is read once as new, then three more times as the same,
        // and resolves to [0.7, 0]. A style that was never set resolves to NaN first, which fails
        // every numeric comparison made with it.
        const look = () => {
          const now = (element as HTMLElement).style.translate;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same < 3) requestAnimationFrame(look);
          // With no vertical shift the style reads as one length.
          else done([...now.split(' '), '0'].slice(0, 2).map(Number.parseFloat));
        };
        requestAnimationFrame(look);
      }),
  );

/** Switches the emulated setting and waits until the page has been told. */
async function emulateReducedMotion(page: Page, setting: 'reduce' | 'no-preference') {
  // The promise is parked on window rather than returned, because evaluate would otherwise wait
  // for a change that has not been triggered yet. The setting passed in must differ from the
  // current one: without a change event the last step would wait until the test times out.
  await page.evaluate(() => {
    const query = matchMedia('(prefers-reduced-motion: reduce)');
    // Lists are told in the order they were made: the page's own has heard it by then.
    (window as { told?: Promise<unknown> }).told = new Promise((done) =>
      query.addEventListener('change', done, { once: true }),
    );
  });
  await page.emulateMedia({ reducedMotion: setting });
  await page.evaluate(() => (window as { told?: Promise<unknown> }).told);
}

/**
 * Counts requests, not distinct files, so a frame that is loaded a second time shows up as 2.
 */
const previewRequests = (visit: Visit, name: string) =>
  visit.requests.filter((address) => address.endsWith(`/assets/preview-${name}.svg`)).length;

describe('landing page', () => {
  it('stands apart: its own sheet and script, no request to the backend, nothing stored', async () => {
    const visit = await openLanding();
    const { page } = visit;
    expect(
      await page.$$eval('main > section[id]', (sections) => sections.map(({ id }) => id)),
    ).toEqual(SECTIONS);
    // The first link is a bare '#', whose hash property is the empty string.
    expect(
      await page.$$eval('#topNav a', (links) =>
        links.map((link) => (link as HTMLAnchorElement).hash),
      ),
    ).toEqual(['', '#lab', '#bento', '#flow', '#go']);
    // The src property is the resolved, percent-encoded address, so the expected name is encoded
    // as well. An inline script would add an empty entry and fail the comparison.
    expect(
      await page.$$eval('script', (scripts) =>
        scripts.map((script) => script.src.split('/').pop()),
      ),
    ).toEqual([encodeURIComponent('官网.js')]);
    expect(await page.evaluate(() => typeof (window as { apiRequest?: unknown }).apiRequest)).toBe(
      'undefined',
    );

    // A visit: the menu, every switch, the stage, a ripple button, the tiles, down to the end.
    await page.click('.sw[data-target="1"]');
    // Both switches are needed for the wait further down: a card's frame loads when the card is
    // first shown, and the wait covers the overlays of all cards.
    await page.click('.sw[data-target="2"]');
    await page.hover('#stage');
    await page.hover('.tile-a');
    await page.click('.hero-actions a[href="#lab"]');
    // The full height lies beyond the furthest scroll position; the browser stops at the end of
    // the page.
    await scrollTo(page, await page.evaluate(() => document.documentElement.scrollHeight));
    // An overlay that is already hidden resolves at once. The check and the start of the observer
    // run in one task, so no change can slip in between them.
    await page.$$eval('.pv .load', (overlays) =>
      Promise.all(
        overlays.map(
          (overlay) =>
            new Promise<void>((done) => {
              if (overlay.hasAttribute('hidden')) done();
              else new MutationObserver(() => done()).observe(overlay, { attributes: true });
            }),
        ),
      ),
    );

    // Where its links lead answers too.
    const targets = await page.$$eval('a[href]', (links) =>
      links.map((link) => (link as HTMLAnchorElement).href.split('#')[0]),
    );
    // Fragments were cut off, so links within the page collapse into one address in the set. These
    // requests go through Playwright's own client and do not end up in visit.requests.
    for (const target of new Set(targets)) {
      expect((await page.request.get(target)).status(), target).toBe(200);
    }

    // Compares the path alone, so a query that happens to contain /api/ would not count.
    expect(
      visit.requests.filter((address) => new URL(address).pathname.startsWith('/api/')),
    ).toEqual([]);
    expect(visit.failures).toEqual([]);
    expect(
      await page.evaluate(() => ({ local: localStorage.length, session: sessionStorage.length })),
    ).toEqual({ local: 0, session: 0 });
    await visit.close();
  });

  it('fills the progress bar as the page scrolls, and keeps it empty on a page with nothing to scroll', async () => {
    const visit = await openLanding();
    const { page } = visit;
    await scrollTo(page, 0);
    expect(await progressWidth(page)).toBe('0%');

    // The distance that can be scrolled, not the page height: a page 3200 px high in an 800 px
    // window gives 2400, and a quarter of that, 600, must read 25%.
    const total = await page.evaluate(
      () => document.documentElement.scrollHeight - window.innerHeight,
    );
    await scrollTo(page, Math.round(total / 4));
    expect(Number.parseFloat(await progressWidth(page))).toBeCloseTo(
      (Math.round(total / 4) / total) * 100,
      2,
    );
    await scrollTo(page, total);
    expect(await progressWidth(page)).toBe('100%');

    // Only the header left: nothing to scroll.
    await page.addStyleTag({ content: 'main, .site-footer { display: none !important; }' });
    // Sent by hand so the page measures again even if hiding the content causes no scroll event.
    // The scrollable distance is now 0, and the bar must still get a real width instead of the
    // result of dividing by it.
    await page.evaluate(() => window.dispatchEvent(new Event('scroll')));
    await nextFrames(page);
    expect(await progressWidth(page)).toBe('0%');
    await visit.close();
  });

  it('highlights the link of the section whose top has passed the reading line, 130 px down', async () => {
    const visit = await openLanding();
    const { page } = visit;
    await scrollTo(page, 0);
    expect(await activeLinks(page)).toEqual(['#']);

    let before = '#';
    for (const id of SECTIONS) {
      const top = await pageTop(page, `#${id}`);
      // Rounding down keeps the section at least 131 px from the window's top. With a top at
      // 1000.4 the scroll is 869, which leaves it at 131.4, short of the line.
      await scrollTo(page, Math.floor(top - 131));
      expect(await activeLinks(page), `${id} just below the line`).toEqual([before]);
      // Rounding up puts it at 130 px or less: the same top gives a scroll of 871 and leaves the
      // section at 129.4.
      await scrollTo(page, Math.ceil(top - 130));
      expect(await activeLinks(page), `${id} on the line`).toEqual([`#${id}`]);
      before = `#${id}`;
    }
    await visit.close();
  });

  it('marks the steps in the reading band and fills the meter up to the last of them', async () => {
    const visit = await openLanding();
    const { page } = visit;
    const activeSteps = () =>
      page.$$eval('#flow .item', (items) => items.map((item) => item.classList.contains('active')));
    const meterWidth = () => page.$eval('#meter', (meter) => (meter as HTMLElement).style.width);

    await scrollTo(page, 0);
    expect(await activeSteps()).toEqual([false, false, false, false, false]);
    expect(await meterWidth()).toBe('0%');

    // The last step's top just inside the band's lower line, 58 % down: an earlier one is in too.
    const lastTop = await pageTop(page, '#flow .item:last-child');
    // 800 is the height of the desktop viewport, so the line lies 464 px down. A step at 2000
    // needs a scroll of 1536, and rounding up keeps it on the inner side.
    await scrollTo(page, Math.ceil(lastTop - 0.58 * 800));
    const active = await activeSteps();
    expect(active[4]).toBe(true);
    // Several steps can be active together; the full meter below shows that the last of them
    // decides its width.
    expect(active.slice(0, 4)).toContain(true);
    expect(await meterWidth()).toBe('100%');
    await visit.close();
  });

  it('shows elements as they scroll into view, in steps of 80 ms by group of four', async () => {
    const visit = await openLanding();
    const { page } = visit;
    const shown = (selector: string) =>
      page.$eval(selector, (element) => element.classList.contains('show'));
    await page.waitForFunction(() =>
      document.querySelector('.hero-copy')?.classList.contains('show'),
    );
    // Checked before any scrolling, otherwise the later wait for the same class would prove
    // nothing.
    expect(await shown('#go .cta')).toBe(false);
    // The fifth element starts a new group, so its delay falls back to 0ms instead of growing to
    // 320ms.
    expect(
      await page.$$eval('[data-reveal]', (elements) =>
        elements.slice(0, 5).map((element) => (element as HTMLElement).style.transitionDelay),
      ),
    ).toEqual(['0ms', '80ms', '160ms', '240ms', '0ms']);

    await page.$eval('#go .cta', (cta) => cta.scrollIntoView({ behavior: 'instant' }));
    await page.waitForFunction(() =>
      document.querySelector('#go .cta')?.classList.contains('show'),
    );
    // Scrolled past, it stays shown.
    await scrollTo(page, 0);
    expect(await shown('#go .cta')).toBe(true);
    await visit.close();
  });
});

describe('landing page carousel', () => {
  it('shows card 0 first, loads each frame when its card is first shown and only then', async () => {
    const visit = await openLanding({ heldClock: true });
    const { page } = visit;
    // A frame that has not been shown keeps its address in data-src and has no src, so the browser
    // requests nothing for it.
    const frames = () =>
      page.$$eval('.pv iframe', (list) =>
        list.map((frame) => ({
          src: frame.getAttribute('src')?.split('/').pop() ?? null,
          waiting: frame.hasAttribute('data-src'),
        })),
      );
    expect(await activeCard(page)).toBe(0);
    expect(
      await page.$$eval('.sw.active', (buttons) => buttons.map((b) => b.dataset.target)),
    ).toEqual(['0']);
    expect(await frames()).toEqual([
      { src: 'preview-todo.svg', waiting: false },
      { src: null, waiting: true },
      { src: null, waiting: true },
    ]);
    // Waits for 'attached' because a hidden element would never meet the default wait for
    // visibility. The frame's load comes from the network, which the held clock does not stop.
    await page.waitForSelector('.pv:nth-child(1) .load[hidden]', { state: 'attached' });
    expect(await page.isVisible('.pv:nth-child(2) .load')).toBe(true);

    // 4200 ms is one full period of the carousel.
    await page.clock.runFor(4200);
    expect(await activeCard(page)).toBe(1);
    expect((await frames())[1]).toEqual({ src: 'preview-calendar.svg', waiting: false });
    await page.waitForSelector('.pv:nth-child(2) .load[hidden]', { state: 'attached' });

    // Going back to a card that was already shown must not fetch its frame again, so the count
    // below stays at 1.
    await page.click('.sw[data-target="0"]');
    expect(await activeCard(page)).toBe(0);
    expect(previewRequests(visit, 'todo')).toBe(1);
    expect(previewRequests(visit, 'focus')).toBe(0);
    await visit.close();
  });

  it('keeps its beat when a switch is clicked, pauses over the stage and restarts a full period after', async () => {
    const visit = await openLanding({ heldClock: true });
    const { page } = visit;
    await page.clock.runFor(2000);
    await page.click('.sw[data-target="2"]');
    expect(await activeCard(page)).toBe(2);
    // 2000 + 2200 completes the period begun at load, and card 2 wraps round to 0. Had the click
    // restarted the period, card 2 would still be showing.
    await page.clock.runFor(2200);
    expect(await activeCard(page)).toBe(0);

    await page.click('.sw[data-target="1"]');
    await page.hover('#stage');
    await page.clock.runFor(12_600);
    expect(await activeCard(page)).toBe(1);

    await page.mouse.move(5, 5);
    // One millisecond short of a period counted from the moment the mouse left the stage; the next
    // single millisecond completes 4200.
    await page.clock.runFor(4199);
    expect(await activeCard(page)).toBe(1);
    await page.clock.runFor(1);
    expect(await activeCard(page)).toBe(2);
    await visit.close();
  });
});

describe('landing page effects', () => {
  it('drifts the collage towards the mouse, by depth, and settles back when it leaves', async () => {
    const visit = await openLanding();
    const { page } = visit;
    // Measured once the collage has finished its reveal, which moves and scales it.
    await page.waitForFunction(
      () => document.querySelector('#collage.show')?.getAnimations().length === 0,
    );
    const box = (await page.locator('#collage').boundingBox())!;
    // At the right edge, half way down: the target offset is close to (7, 0).
    await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2);
    const [x, y] = await settledShift(page, '.note-2');
    // The note without data-depth moves as depth 8: 0.7 px at the most.
    expect(x).toBeGreaterThan(0.68);
    expect(x).toBeLessThanOrEqual(0.7);
    expect(Math.abs(y)).toBeLessThan(0.01);
    // The mouse has not moved since, so the larger shift comes from this element's depth alone.
    const [deepX] = await settledShift(page, '.blob-b');
    expect(deepX).toBeGreaterThan(2.2);

    // Outside the collage's top-left corner, so the drift eases back to zero; the helper waits for
    // that to finish.
    await page.mouse.move(box.x - 20, box.y - 20);
    const [back] = await settledShift(page, '.note-2');
    expect(Math.abs(back)).toBeLessThan(0.01);
    await visit.close();
  });

  it('tilts a card towards the mouse and ripples a clicked button', async () => {
    const visit = await openLanding();
    const { page } = visit;
    await page.$eval('#bento', (bento) => bento.scrollIntoView({ behavior: 'instant' }));
    const tile = (await page.locator('.tile-a').boundingBox())!;
    // Near the top-right corner, inside its rounding: the top comes forward, the right side back.
    await page.mouse.move(tile.x + tile.width - 30, tile.y + 30);
    const transform = await page.$eval('.tile-a', (card) => (card as HTMLElement).style.transform);
    // Anchored at both ends, so the perspective and the 4 px lift must match exactly while the two
    // angles are captured.
    const turn = transform.match(
      /^perspective\(900px\) rotateX\((.+)deg\) rotateY\((.+)deg\) translateY\(-4px\)$/,
    );
    expect(turn, transform).not.toBeNull();
    // Drops the whole match and keeps the two captures. A capture that is no number becomes NaN
    // and fails the bounds below.
    const [aboutHorizontal, aboutVertical] = turn!.slice(1).map(Number);
    expect(aboutHorizontal).toBeGreaterThan(0);
    expect(aboutHorizontal).toBeLessThanOrEqual(2.25);
    expect(aboutVertical).toBeGreaterThan(0);
    expect(aboutVertical).toBeLessThanOrEqual(3);
    // 40 px above the tile counts as leaving it, and the inline transform must be removed
    // entirely.
    await page.mouse.move(tile.x + tile.width / 2, tile.y - 40);
    expect(await page.$eval('.tile-a', (card) => (card as HTMLElement).style.transform)).toBe('');

    await page.$eval('.hero', (hero) => hero.scrollIntoView({ behavior: 'instant' }));
    // Measured once the opening copy has finished its reveal, which scales it.
    await page.waitForFunction(
      () => document.querySelector('.hero-copy.show')?.getAnimations().length === 0,
    );
    const button = page.locator('.hero-actions a[href="#lab"]');
    const size = (await button.boundingBox())!;
    await button.click({ position: { x: 10, y: 10 } });
    // Read straight after the click, because the ripple is taken out of the page again, as the
    // wait further down confirms.
    const ripple = await page.$eval('.hero-actions a[href="#lab"] .ripple', (element) => {
      const style = (element as HTMLElement).style;
      return { width: style.width, height: style.height, left: style.left, top: style.top };
    });
    // The ripple is a square on the button's longer side. For a button of 160 by 48 px it is 160
    // wide, and a click at 10 puts left and top at 10 - 80 = -70.
    const side = Math.max(size.width, size.height);
    expect(ripple.width).toBe(ripple.height);
    expect(Number.parseFloat(ripple.width)).toBeCloseTo(side, 1);
    // Centred on the click, 10 px in from the button's corner.
    expect(Number.parseFloat(ripple.left)).toBeCloseTo(10 - side / 2, 0);
    expect(Number.parseFloat(ripple.top)).toBeCloseTo(10 - side / 2, 0);
    await page.waitForSelector('.ripple', { state: 'detached' });
    await visit.close();
  });

  it('shows the mouse glow for a mouse only, never on a touch screen', async () => {
    const mouse = await openLanding();
    await mouse.page.mouse.move(300, 200);
    expect(
      await mouse.page.$eval('#cursor', (glow) => {
        const style = (glow as HTMLElement).style;
        return { opacity: style.opacity, transform: style.transform };
      }),
    ).toEqual({ opacity: '0.95', transform: 'translate3d(300px, 200px, 0px)' });
    await mouse.close();

    const touch = await openLanding({ viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true });
    await touch.page.tap('.hero-title');
    // Even a mouse move after the tap must leave the glow off. The computed opacity is read here,
    // since there may be no inline style at all.
    await touch.page.mouse.move(100, 100);
    expect(await touch.page.$eval('#cursor', (glow) => getComputedStyle(glow).opacity)).toBe('0');
    await touch.close();
  });

  it('opens the menu on a narrow screen and closes it when a link is followed', async () => {
    const visit = await openLanding({ viewport: PHONE_VIEWPORT });
    const { page } = visit;
    expect(await page.isVisible('#topNav')).toBe(false);
    await page.click('#menuBtn');
    expect(await page.isVisible('#topNav')).toBe(true);
    expect(await page.getAttribute('#menuBtn', 'aria-expanded')).toBe('true');
    await page.click('#topNav a[href="#flow"]');
    expect(await page.isVisible('#topNav')).toBe(false);
    // The first click opens the menu again and the second closes it, so the button works in both
    // directions.
    await page.click('#menuBtn');
    await page.click('#menuBtn');
    expect(await page.isVisible('#topNav')).toBe(false);
    await visit.close();
  });

  it('switches its effects off while the system reduces motion, and back on with it', async () => {
    const visit = await openLanding({ heldClock: true, reducedMotion: 'reduce' });
    const { page } = visit;
    // Provokes drift, tilt and glow in the same way under either setting and reports what the page
    // wrote, so the results can be compared. It starts from the top because the box is measured
    // relative to the window.
    const effects = async () => {
      await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
      await page.mouse.move(5, 5);
      const box = (await page.locator('#collage').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 60);
      // The clock is held, so the animation frames behind the drift run only when time is moved on
      // here.
      await page.clock.runFor(200);
      const tile = await page.$eval('.tile-a', (card) => {
        // Dispatched on the card itself, so the tile need not be in view or under the mouse.
        card.dispatchEvent(new MouseEvent('mousemove', { clientX: 1, clientY: 1 }));
        return (card as HTMLElement).style.transform;
      });
      return {
        drift: await page.$eval('.note-2', (note) => (note as HTMLElement).style.translate),
        tilt: tile !== '',
        glow: await page.$eval('#cursor', (glow) => (glow as HTMLElement).style.opacity),
      };
    };

    expect(await page.$$eval('[data-reveal]:not(.show)', (hidden) => hidden.length)).toBe(0);
    // More than two periods (8400 ms): a running carousel would have reached card 2.
    await page.clock.runFor(9000);
    expect(await activeCard(page)).toBe(0);
    expect(await effects()).toEqual({ drift: '', tilt: false, glow: '' });
    await page.click('.hero-actions a[href="#lab"]');
    expect(await page.$$eval('.ripple', (ripples) => ripples.length)).toBe(0);

    await emulateReducedMotion(page, 'no-preference');
    // Keeps the mouse off the stage, where hovering would pause the carousel and spoil the count
    // of one period.
    await page.mouse.move(5, 5);
    await page.clock.runFor(4200);
    expect(await activeCard(page)).toBe(1);
    const moving = await effects();
    expect(moving.drift).not.toBe('');
    expect(moving).toMatchObject({ tilt: true, glow: '0.95' });

    await emulateReducedMotion(page, 'reduce');
    await page.clock.runFor(9000);
    expect(await activeCard(page)).toBe(1);
    // The effects had written styles a moment ago, so empty values here mean that switching off
    // also clears what they left behind.
    expect(await effects()).toEqual({ drift: '', tilt: false, glow: '' });
    await visit.close();
  });
});
