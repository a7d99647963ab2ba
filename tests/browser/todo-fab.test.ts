// The to-do screen's floating add button and phone motion layer against the stand-in backend,
// under Playwright's clock: drag, fling, snap and rebound, the stored place, the pause while
// the new-task modal is open, opening once per tap or key, the bridge and the light near the
// tab dock, the search toggle and the width at which all of it shows.
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DESKTOP_VIEWPORT, newContext, PHONE_VIEWPORT } from './harness.ts';
import { TODO_SCREEN, useTodoSite } from './todo-helpers.ts';

const { env, contexts, registerAccount } = useTodoSite('fab');

interface OpenOptions extends BrowserContextOptions {
  storedPlace?: unknown;
}

async function openTodo(options: OpenOptions = {}): Promise<Page> {
  // storedPlace is taken out because the rest goes to newContext, where a test's own viewport
  // overrides the phone one.
  const { storedPlace, ...contextOptions } = options;
  const token = await registerAccount();
  const context = await newContext(env.browser, { viewport: PHONE_VIEWPORT, ...contextOptions });
  contexts.push(context);
  await context.addInitScript(
    ([value, place]) => {
      localStorage.setItem('token', value as string);
      // The init script runs on reloads too. The sessionStorage mark outlasts a reload, so the
      // place is seeded once and a reloaded page finds what the button saved itself.
      if (place !== undefined && !sessionStorage.getItem('placed')) {
        sessionStorage.setItem('placed', '1');
        localStorage.setItem('todoLiquidFabPos', JSON.stringify(place));
      }
    },
    [token, storedPlace] as const,
  );
  const page = await context.newPage();
  // Must come before goto, so that the timers and animation frames the page sets up at start
  // belong to the controlled clock.
  await page.clock.install();
  await page.goto(env.site.nonLocalUrl(TODO_SCREEN));
  await page.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();
  // The clock runs freely until the sync is done, then stops at a moment a second ahead, since it
  // cannot be paused at a time already past. From here on time moves through runFor.
  await page.clock.pauseAt(Date.now() + 1000);
  // Gives the page about three frames of 16 ms, enough for the entry that plays two frames after
  // it is marked.
  await page.clock.runFor(50);
  return page;
}

/** The button's translation. */
const fabPlace = (page: Page) =>
  page.$eval('#add-task-fab', (button) => {
    // Reads the inline transform, the value the button's code wrote, and not the layout. Without a
    // match both numbers are NaN and comparisons with a real place fail.
    const match = /translate3d\(([-\d.]+)px, ([-\d.]+)px/.exec(
      (button as HTMLElement).style.transform,
    );
    return { x: Number(match?.[1]), y: Number(match?.[2]) };
  });

const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('todoLiquidFabPos') ?? 'null'));

/** Drags the button's centre to (x, y) in steps of one frame each. */
async function drag(page: Page, to: { x: number; y: number }, steps = 12, frameMs = 16) {
  const from = await fabPlace(page);
  // The translation marks the top left corner, and 31 px on each axis lead to the centre. A drag
  // to x 150 thus leaves the button at about x 119.
  const start = { x: from.x + 31, y: from.y + 31 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Time moves one frame per step, so steps and frameMs set the speed: 12 steps take 192 ms, 4
  // take 64 ms. Without runFor between them all moves would fall at one instant.
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(
      start.x + ((to.x - start.x) * i) / steps,
      start.y + ((to.y - start.y) * i) / steps,
    );
    await page.clock.runFor(frameMs);
  }
  // No time passes after the release, so a caller can look at the first moment of the snap, or
  // press again before the button has moved.
  await page.mouse.up();
}

/** The button's x at every frame over the given time. */
async function recordX(page: Page, ms: number): Promise<number[]> {
  await page.evaluate(() => {
    const host = window as Window & { __fabXs?: number[] };
    host.__fabXs = [];
    const button = document.getElementById('add-task-fab') as HTMLElement;
    // Runs in the page on the same clock and asks for the next frame itself, so 2500 ms give
    // roughly 156 samples. It goes on as long as the page does.
    const record = () => {
      host.__fabXs?.push(Number(/translate3d\(([-\d.]+)px/.exec(button.style.transform)?.[1]));
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await page.clock.runFor(ms);
  return page.evaluate(() => (window as Window & { __fabXs?: number[] }).__fabXs ?? []);
}

/** Presses the first group card near its corner for 100 ms; gives the ripples inside it. */
async function pressFirstCard(page: Page): Promise<number> {
  const card = await page.$eval('.task-group-card', (element) => {
    const box = element.getBoundingClientRect();
    return { x: box.left + 20, y: box.top + 20 };
  });
  await page.mouse.move(card.x, card.y);
  // The mouse is still down on return, so the caller has to release it.
  await page.mouse.down();
  await page.clock.runFor(100);
  return page.locator('.task-group-card').first().locator('.todo-lg-ripple').count();
}

/** Counts the modal's openings by the button. */
const countOpenings = (page: Page) =>
  page.evaluate(() => {
    const host = window as Window & { __fabOpenings?: number };
    const open = window.openModalFunc;
    host.__fabOpenings = 0;
    // The wrapper still calls the original, so the modal really opens while calls are counted. It
    // has to be installed after the page has set openModalFunc.
    window.openModalFunc = (options) => {
      host.__fabOpenings = (host.__fabOpenings ?? 0) + 1;
      open?.(options);
    };
  });
const openings = (page: Page) =>
  page.evaluate(() => (window as Window & { __fabOpenings?: number }).__fabOpenings);

describe('floating add button', () => {
  it('shows with its halo up to 900 px and neither above', async () => {
    const page = await openTodo();
    const wide = await openTodo({ viewport: DESKTOP_VIEWPORT });
    for (const id of ['#add-task-fab', '#todo-fab-light-layer']) {
      expect(await wide.$eval(id, (element) => getComputedStyle(element).display)).toBe('none');
    }
    expect(
      await page.$eval('#todo-fab-light-layer', (element) => getComputedStyle(element).display),
    ).toBe('block');
  });

  it('snaps to the nearer side after a drag, rebounds inward without passing the wall, and saves', async () => {
    const page = await openTodo();
    await drag(page, { x: 150, y: 400 });
    expect(await page.getAttribute('#add-task-fab', 'class')).toContain('snapping');
    const xs = await recordX(page, 2500);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(10);
    // The first sample at exactly 10 is the touch on the wall. A later one above 12 shows the
    // rebound, the minimum of 10 shows that the wall was not passed, and the last sample shows
    // where it settles.
    const touched = xs.indexOf(10);
    expect(touched).toBeGreaterThan(-1);
    expect(Math.max(...xs.slice(touched))).toBeGreaterThan(12);
    expect(xs.at(-1)).toBe(10);
    expect(await page.getAttribute('#add-task-fab', 'class')).not.toContain('snapping');
    expect(await stored(page)).toMatchObject({ x: 10, dockSide: 'left' });
  });

  it('flies to the far side on a fast fling toward it', async () => {
    const page = await openTodo({ storedPlace: { x: 10, y: 400, dockSide: 'left' } });
    // From x 10 the centre covers 219 px to the right in four frames, 64 ms, or about 3.4 px per
    // ms.
    await drag(page, { x: 260, y: 420 }, 4, 16);
    await page.clock.runFor(3000);
    expect(await fabPlace(page)).toMatchObject({ x: 318 });
    expect(await stored(page)).toMatchObject({ x: 318, dockSide: 'right' });
  });

  it('keeps its stored place across a reload, clamped into the bounds, without a snap', async () => {
    // The stored side says left but x lies far to the right. x is what counts and is clamped to
    // 318, and the negative y is brought back above 0.
    const page = await openTodo({ storedPlace: { x: 99999, y: -400, dockSide: 'left' } });
    const place = await fabPlace(page);
    expect(place.x).toBe(318);
    expect(place.y).toBeGreaterThan(0);
    await page.clock.runFor(2000);
    expect(await fabPlace(page)).toEqual(place);
    expect(await page.getAttribute('#add-task-fab', 'class')).not.toContain('snapping');

    await drag(page, { x: 341, y: 300 });
    await page.clock.runFor(3000);
    const saved = await stored(page);
    await page.reload();
    await page.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();
    await page.clock.runFor(50);
    expect(await fabPlace(page)).toEqual({ x: saved.x, y: saved.y });
  });

  it('leaves a place another tab stored alone when it hides unmoved, and keeps its own once moved', async () => {
    const page = await openTodo({ storedPlace: { x: 10, y: 400, dockSide: 'left' } });
    const other = { x: 300, y: 200, dockSide: 'right' };
    // Writing the key from this page plays the part of another tab. pagehide is then fired by
    // hand, without the button having been moved.
    await page.evaluate((place) => {
      localStorage.setItem('todoLiquidFabPos', JSON.stringify(place));
      window.dispatchEvent(new PageTransitionEvent('pagehide'));
    }, other);
    expect(await stored(page)).toEqual(other);

    await drag(page, { x: 341, y: 300 });
    await page.clock.runFor(3000);
    const own = await stored(page);
    // The two places must differ, or the next check would pass even if the button's own place had
    // been lost.
    expect(own).not.toEqual(other);
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    expect(await stored(page)).toEqual(own);
  });

  it('holds still while the new-task modal is open and plays the rest of its snap once it closes', async () => {
    const page = await openTodo();
    await drag(page, { x: 150, y: 400 });
    // Two frames into the snap, so the button is still on its way when the modal opens.
    await page.clock.runFor(32);
    await page.evaluate(() => window.openModalFunc?.());
    const held = await fabPlace(page);
    await page.clock.runFor(3000);
    expect(await fabPlace(page)).toEqual(held);
    await page.evaluate(() => window.closeModalFunc?.());
    // The snap goes on from the held place and ends at the left wall; the three seconds of
    // standing still did not use up its time.
    await page.clock.runFor(3000);
    expect(await fabPlace(page)).toMatchObject({ x: 10 });
  });

  it.each([
    ['a tap', (page: Page) => page.click('#add-task-fab')],
    ['a touch tap', (page: Page) => page.tap('#add-task-fab')],
    [
      'a held Enter',
      async (page: Page) => {
        await page.focus('#add-task-fab');
        await page.keyboard.down('Enter');
        // A second down without an up between them is sent as a key repeat, as when the key is
        // held.
        await page.keyboard.down('Enter');
        await page.keyboard.up('Enter');
      },
    ],
    [
      'a held Space',
      async (page: Page) => {
        await page.focus('#add-task-fab');
        await page.keyboard.down(' ');
        await page.keyboard.down(' ');
        await page.keyboard.up(' ');
      },
    ],
  ])('opens the modal exactly once on %s, and a late click adds nothing', async (name, act) => {
    // page.tap fails in a context without hasTouch, so touch is turned on for that case.
    const page = await openTodo({ hasTouch: name === 'a touch tap' });
    await countOpenings(page);
    await act(page);
    // One click from script follows at once and another 400 ms later, like the late clicks that
    // can follow a handled tap. The count must stay at 1 through both.
    await page.$eval('#add-task-fab', (button) => (button as HTMLElement).click());
    await page.clock.runFor(400);
    await page.$eval('#add-task-fab', (button) => (button as HTMLElement).click());
    expect(await openings(page)).toBe(1);
    expect(await page.getAttribute('#new-task-modal', 'class')).not.toContain('hidden');
  });

  it('opens nothing after a drag, not even by its click', async () => {
    const page = await openTodo();
    await countOpenings(page);
    await drag(page, { x: 200, y: 300 });
    // Clicked with no time run since the release, which is when a browser would deliver the drag's
    // own click.
    await page.$eval('#add-task-fab', (button) => (button as HTMLElement).click());
    expect(await openings(page)).toBe(0);
  });

  it('draws the bridge and lights the dock when held just above the active tab', async () => {
    const page = await openTodo();
    const tab = await page.$eval('.unified-bottom-tab-dock .tab-item.active', (element) => {
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, top: box.top };
    });
    await drag(page, { x: tab.x, y: tab.top - 60 }, 12);
    // The drag ended with a release, and this press takes hold again before any time has passed.
    // The button is therefore still under the pointer, 60 px above the tab, and is held there.
    await page.mouse.down();
    await page.clock.runFor(400);
    const painted = await page.$eval('.liquid-merge-canvas', (canvas) => {
      const element = canvas as HTMLCanvasElement;
      const pixels =
        element.getContext('2d')?.getImageData(0, 0, element.width, element.height).data ?? [];
      let count = 0;
      // Image data holds four bytes per pixel with alpha last, so starting at 3 with a step of 4
      // counts the pixels that are not fully transparent.
      for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) count += 1;
      return count;
    });
    expect(painted).toBeGreaterThan(50);
    const dock = await page.$eval('.unified-bottom-tab-dock', (element) => ({
      classes: element.className,
      pull: Number((element as HTMLElement).style.getPropertyValue('--jelly-pull')),
    }));
    expect(dock.classes).toContain('liquid-contact');
    // An unset property reads as an empty string, which Number turns into 0, so this also fails
    // when the dock was given no pull.
    expect(dock.pull).toBeGreaterThan(0);
    await page.mouse.up();
  });

  it('lights the group card it is dragged over and lets it go dark again at rest', async () => {
    const page = await openTodo();
    const target = await page.$eval('.task-group-card', (element) => {
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + 40 };
    });
    await drag(page, target, 10);
    // Pressed again before any time runs, so the button stays over the card while the light comes
    // on.
    await page.mouse.down();
    await page.clock.runFor(200);
    const lit = () => page.$eval('.task-group-card', (element) => element.className);
    expect(await lit()).toContain('todo-light-hit');
    expect(await page.getAttribute('#todo-fab-light-layer', 'class')).toContain('is-active');
    await page.mouse.up();
    await page.clock.runFor(4000);
    expect(await lit()).not.toContain('todo-light-hit');
    expect(await page.getAttribute('#todo-fab-light-layer', 'class')).not.toContain('is-active');
  });
});

describe('heavy panels and width changes', () => {
  it('drags in the light form while the search panel is open, and back once it closes', async () => {
    const page = await openTodo();
    await page.click('#mobile-search-btn');
    await page.clock.runFor(300);
    // Reads the inline style, where the blur tells the two forms apart: 32 px in the light form,
    // 56 px in the full one.
    const backdrop = () =>
      page.$eval('#add-task-fab .todo-liquid-fab__glass', (glass) =>
        (glass as HTMLElement).style.getPropertyValue('backdrop-filter'),
      );
    const from = await fabPlace(page);
    await page.mouse.move(from.x + 31, from.y + 31);
    await page.mouse.down();
    await page.mouse.move(from.x - 40, from.y - 200);
    await page.clock.runFor(50);
    expect(await page.getAttribute('body', 'class')).toContain('todo-fab-heavy-drag');
    expect(await backdrop()).toContain('blur(32px)');
    // Clicked by script because the real pointer is still holding the button. The panel closes in
    // the middle of the drag, and the form must change without a new press.
    await page.evaluate(() => document.getElementById('mobile-search-btn')?.click());
    await page.clock.runFor(300);
    expect(await page.getAttribute('body', 'class')).not.toContain('todo-fab-heavy-drag');
    expect(await backdrop()).toContain('blur(56px)');
    await page.mouse.up();
  });

  it('goes dark past 900 px and moves again once narrowed', async () => {
    const page = await openTodo();
    const target = await page.$eval('.task-group-card', (element) => {
      const box = element.getBoundingClientRect();
      return { x: box.left + 60, y: box.top + 40 };
    });
    await drag(page, target, 10);
    await page.mouse.down();
    await page.clock.runFor(200);
    expect(await page.locator('.todo-light-hit').count()).toBeGreaterThan(0);
    // The width changes while the button is held and the card is lit, so the change itself has to
    // clear the light, not a release.
    await page.setViewportSize(DESKTOP_VIEWPORT);
    await page.clock.runFor(100);
    expect(await page.locator('.todo-light-hit').count()).toBe(0);
    expect(await page.getAttribute('#todo-fab-light-layer', 'class')).not.toContain('is-active');
    await page.mouse.up();
    const still = await fabPlace(page);
    await page.clock.runFor(1000);
    expect(await fabPlace(page)).toEqual(still);
    // The window's resize restarts the rebound; it comes when the browser next draws.
    const resized = page.evaluate(
      () => new Promise((done) => addEventListener('resize', done, { once: true })),
    );
    await page.setViewportSize(PHONE_VIEWPORT);
    // The listener was set up before the resize and is awaited after it. Awaiting it any earlier
    // would block the test on an event that nothing had caused yet.
    await resized;
    await page.clock.runFor(3000);
    expect((await fabPlace(page)).x).toBe(10);
  });
});

describe('phone motion layer', () => {
  it('toggles the search panel once per touch, and its window function only stops the event', async () => {
    const page = await openTodo({ hasTouch: true, isMobile: true });
    const shown = () =>
      page.$eval('#mobile-toolbar-search-panel', (panel) => panel.classList.contains('show'));
    await page.tap('#mobile-search-btn');
    await page.clock.runFor(300);
    expect(await shown()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe(
      'mobile-toolbar-search-input',
    );
    // The panel must stay open: a toggle here as well as in the button's own handling would make
    // one touch count twice.
    await page.evaluate(() => window.toggleMobileSearchInline());
    await page.clock.runFor(300);
    expect(await shown()).toBe(true);
    await page.tap('#mobile-search-btn');
    await page.clock.runFor(300);
    expect(await shown()).toBe(false);
  });

  it('marks the entry, then plays it two frames later; ripples a tapped card', async () => {
    const page = await openTodo();
    const body = await page.getAttribute('body', 'class');
    expect(body).toContain('todo-page-liquid');
    expect(body).toContain('todo-lg-ready');
    // The cards enter in turn, the second 0.08 s behind the first.
    const delays = await page.$$eval('#task-list-container .task-group-card', (cards) =>
      cards.map((card) => (card as HTMLElement).style.getPropertyValue('--todo-lg-delay')),
    );
    expect(delays).toEqual(['0.12s', '0.20s']);
    // One press draws two ripples, and both must be gone 600 ms after the release.
    expect(await pressFirstCard(page)).toBe(2);
    await page.mouse.up();
    await page.clock.runFor(600);
    expect(await page.locator('.todo-lg-ripple').count()).toBe(0);
  });

  it('under reduced motion is ready at once and leaves taps without ripples', async () => {
    const page = await openTodo({ reducedMotion: 'reduce' });
    expect(await page.getAttribute('body', 'class')).toContain('todo-lg-ready');
    expect(await pressFirstCard(page)).toBe(0);
    await page.mouse.up();
  });

  it('leaves a wide screen without the phone layer', async () => {
    const page = await openTodo({ viewport: DESKTOP_VIEWPORT });
    // At this width the body is not marked and no card is prepared for an entrance, so the layer
    // is absent and not merely hidden.
    expect(await page.getAttribute('body', 'class')).not.toContain('todo-page-liquid');
    expect(await page.locator('.todo-lg-enter-card').count()).toBe(0);
  });
});
