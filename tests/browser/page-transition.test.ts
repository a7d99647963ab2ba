/*
 * Checks how one screen gives way to the next: the fade, the lock that holds during it, and the
 * ways a leave can be skipped, refused or undone by the back button. The tests open the start
 * fixture with its clock paused, trigger a leave by a click or safeNavigate, and move the clock by
 * exact amounts to catch the state just before and after a limit. Timers follow that clock,
 * whereas the fade and the navigation run in real time, so those are waited for. Each test closes
 * its own context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext, useBrowserSite } from './harness.ts';

// The back-forward cache is what strands a faded screen on the way back, so this file keeps it on.
const env = useBrowserSite({ backForwardCache: true });

async function openStart(options: { reducedMotion?: boolean } = {}): Promise<Page> {
  const context = await newContext(env.browser, {
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
  });
  const page = await context.newPage();
  // Has to precede goto, so that the fixture's own timers are made on the fake clock.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') });
  await page.goto(env.site.url('__fixtures__/transition-start.html'));
  // The jump of a minute leaves room for a slow load, since the clock cannot be paused in the
  // past, and fires the start-up timers that fall due within it.
  await page.clock.pauseAt(new Date('2026-03-02T09:01:00+08:00'));
  return page;
}

/**
 * The lock is compared with true, so a lock that was not set at all reads as false.
 */
const screenState = (page: Page) =>
  page.evaluate(() => ({
    path: location.pathname + location.search,
    classes: document.documentElement.className,
    locked: window.__unifiedPageTransitionLock === true,
    opacity: getComputedStyle(document.body).opacity,
  }));

async function expectArrival(page: Page, pattern: RegExp): Promise<void> {
  // The address comes first: until the navigation commits, the old document is still there and
  // complete, and the next check would pass on it.
  await page.waitForURL(pattern, { waitUntil: 'commit', timeout: 10_000 });
  await page.waitForFunction(() => document.readyState === 'complete');
}

describe('page transitions', () => {
  it('fades a link click out and opens the next screen 120 ms later', async () => {
    const page = await openStart();
    expect(await screenState(page)).toMatchObject({ classes: 'unified-page-ready' });
    await page.click('#to-next');
    // One millisecond short of the leave: the class and the lock are set, but the address is still
    // the old one.
    await page.clock.runFor(119);
    expect(await screenState(page)).toMatchObject({
      path: '/__fixtures__/transition-start.html',
      classes: 'unified-page-ready unified-page-leaving',
      locked: true,
    });
    // The fade itself runs on the real clock while the fake one holds the leave back.
    await page.waitForFunction(() => getComputedStyle(document.body).opacity === '0');
    await page.clock.runFor(1);
    await expectArrival(page, /transition-next\.html\?from=link$/);
    await page.context().close();
  });

  it('ignores a second safeNavigate while a leave is under way', async () => {
    const page = await openStart();
    // Both calls happen in one evaluation, so no timer can run between them and the second meets
    // the leave of the first.
    await page.evaluate(() => {
      window.safeNavigate('transition-next.html?call=first');
      window.safeNavigate('transition-next.html?call=second');
    });
    await page.clock.runFor(120);
    await expectArrival(page, /call=first$/);
    // Gives a second leave that was only put off the time to show itself on the new screen.
    await page.clock.runFor(1000);
    expect(page.url()).toMatch(/call=first$/);
    await page.context().close();
  });

  it('leaves the icon inside a logout link to the logout binding', async () => {
    const page = await openStart();
    // The target of the click is the icon and not the link, so the link has to be found from its
    // child.
    await page.click('#header-logout i');
    // Taken by the interception, the screen would be leaving for the link's address by now.
    await page.clock.runFor(200);
    expect(await screenState(page)).toMatchObject({
      path: '/__fixtures__/transition-start.html',
      classes: 'unified-page-ready',
      locked: false,
    });
    // Brings the clock to 370 ms after the click: 250 ms before the logout moves on, then the 120
    // ms of a leave.
    await page.clock.runFor(50 + 120);
    // The path is percent-encoded in the address and has to be decoded before it can be compared
    // with the Chinese file name.
    await page.waitForURL((address) => decodeURI(address.pathname).endsWith('/登录页面.html'));
    await page.context().close();
  });

  it('leaves a link whose own handler took the click to the handlers after it', async () => {
    const page = await openStart();
    await page.evaluate(() => {
      // A handler on the link itself runs before the click bubbles up to the document.
      document.querySelector('#to-next')!.addEventListener('click', (event) => {
        event.preventDefault();
      });
      // Added after the page's own listeners, so it runs behind those on the document. It proves
      // two things: the click was not stopped on its way, and it arrives already marked as
      // prevented.
      document.addEventListener('click', (event) => {
        (window as { seenPrevented?: boolean }).seenPrevented = event.defaultPrevented;
      });
    });
    await page.click('#to-next');
    await page.clock.runFor(500);
    expect(await screenState(page)).toMatchObject({
      path: '/__fixtures__/transition-start.html',
      classes: 'unified-page-ready',
      locked: false,
    });
    expect(await page.evaluate(() => (window as { seenPrevented?: boolean }).seenPrevented)).toBe(
      true,
    );
    await page.context().close();
  });

  it('shows a usable screen when the back button brings it back from the cache', async () => {
    const page = await openStart();
    await page.evaluate(() => {
      // A property on window survives only if the very same document returns; a fresh load would
      // lose it, and the test would say nothing about the cache.
      (window as { sameDocument?: boolean }).sameDocument = true;
    });
    await page.click('#to-next');
    await page.clock.runFor(120);
    await expectArrival(page, /from=link$/);
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForFunction(() => document.readyState === 'complete');
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    // The document was frozen while faded and locked, so both states have to be undone on its
    // return.
    expect(await screenState(page)).toMatchObject({ classes: 'unified-page-ready', locked: false });
    // A lock left behind would swallow this second leave.
    await page.click('#to-next');
    await page.clock.runFor(120);
    await expectArrival(page, /from=link$/);
    await page.context().close();
  });

  it('brings a screen back when its leave is refused', async () => {
    const page = await openStart();
    // A 204 answer makes the browser stay on the current document, so no new page ever clears the
    // faded state.
    await page.route('**/refused.html', (route) => route.fulfill({ status: 204 }));
    await page.click('#refused');
    // Counted from the click, so the 120 ms before the navigation are included; the screen comes
    // back at 3000 ms.
    await page.clock.runFor(2999);
    expect(await screenState(page)).toMatchObject({
      path: '/__fixtures__/transition-start.html',
      classes: 'unified-page-ready unified-page-leaving',
      locked: true,
    });
    await page.clock.runFor(1);
    expect(await screenState(page)).toMatchObject({ classes: 'unified-page-ready', locked: false });
    await page.click('#to-next');
    await page.clock.runFor(120);
    await expectArrival(page, /from=link$/);
    await page.context().close();
  });

  it('leaves at once, never fading, when the system asks for reduced motion', async () => {
    const page = await openStart({ reducedMotion: true });
    // Call and reading share one evaluation, so the state is taken before the navigation can
    // replace the document.
    const during = await page.evaluate(() => {
      window.safeNavigate('transition-next.html?motion=reduced');
      return {
        classes: document.documentElement.className,
        locked: window.__unifiedPageTransitionLock === true,
        opacity: getComputedStyle(document.body).opacity,
      };
    });
    expect(during).toEqual({ classes: 'unified-page-ready', locked: false, opacity: '1' });
    // The clock is paused and not moved on here, so arriving at all shows that the leave waited
    // for no timer.
    await expectArrival(page, /motion=reduced$/);
    await page.context().close();
  });

  it('plays the panel entry on shown panels and once when a panel is revealed', async () => {
    const page = await openStart();
    const entry = await page.evaluate(async () => {
      const view = document.getElementById('week-view')!;
      // Mutation observers report in a microtask that the class change itself queues. This one is
      // queued later, so their work is done when it resolves.
      const settle = () => new Promise((resolve) => queueMicrotask(() => resolve(null)));
      view.classList.remove('hidden');
      await settle();
      const played = view.getAnimations();
      return {
        shownPane: document
          .getElementById('shown-pane')!
          .classList.contains('unified-switch-enter'),
        revealed: played.map((animation) => (animation as CSSAnimation).animationName),
      };
    });
    expect(entry).toEqual({ shownPane: true, revealed: ['unifiedSwitchEnter'] });
    await page.clock.runFor(1);
    const replayed = await page.evaluate(async () => {
      const view = document.getElementById('week-view')!;
      // Keeps the animation object itself: a restarted CSS animation is a new object, so the
      // comparison below tells a replay from the entry that is still running.
      const [before] = view.getAnimations();
      view.classList.add('is-current');
      await new Promise((resolve) => queueMicrotask(() => resolve(null)));
      return view.getAnimations()[0] !== before;
    });
    expect(replayed).toBe(false);
    await page.context().close();
  });
});
