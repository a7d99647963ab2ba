/*
 * Calls the page's global toast functions in a real browser and checks the cards they build: text,
 * classes, colours, position and lifetime. Two of the tests open the fixture under a paused clock,
 * where a card changes state only as the test winds time forward, which lets them pin changes to
 * the millisecond. The slide test leaves the clock real, because it looks at CSS transitions, and
 * these do not follow the fake one. Card state is copied out of the page as plain data, since DOM
 * nodes cannot cross into the test process.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext, useBrowserSite } from './harness.ts';

const env = useBrowserSite();

/**
 * Opens the fixture with time standing still at 09:01. The clock is installed before the page
 * loads, so timers set by its scripts are already under control, and the minute up to the pause
 * leaves room for the load. Callers close the context themselves.
 */
async function openScreen(): Promise<Page> {
  const context = await newContext(env.browser);
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') });
  await page.goto(env.site.url('__fixtures__/transition-start.html'));
  await page.clock.pauseAt(new Date('2026-03-02T09:01:00+08:00'));
  return page;
}

function readStack(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#unified-toast-container .unified-toast')].map(
      (card) => {
        // Layout boxes: the cards' slide transform is still running on real time.
        return {
          text: card.querySelector('.unified-toast-text')?.textContent,
          className: card.className,
          accent: card.style.getPropertyValue('--toast-accent'),
          soft: card.style.getPropertyValue('--toast-accent-soft'),
          icon: card.querySelector('.unified-toast-icon i')?.className,
          markup: card.querySelector('.unified-toast-text')?.children.length,
          top: card.offsetTop,
          bottom: card.offsetTop + card.offsetHeight,
        };
      },
    ),
  );
}

describe('toasts', () => {
  it('shows nothing and builds no stack for an empty message', async () => {
    const page = await openScreen();
    await page.evaluate(() => {
      window.showToast('');
      window.showToast();
      window.__unifiedShowToast(0, 'error');
    });
    // Lets timers and frames that are already due run, so a card built late would be noticed as
    // well.
    await page.clock.runFor(100);
    expect(
      await page.evaluate(() => ({
        stack: document.getElementById('unified-toast-container'),
        style: document.getElementById('unified-toast-style'),
      })),
    ).toEqual({ stack: null, style: null });
    await page.context().close();
  });

  it('slides a new toast in from its hidden state', async () => {
    // The real frame clock: the card is shown in the very next frame after the call.
    const page = await (await newContext(env.browser)).newPage();
    await page.goto(env.site.url('__fixtures__/transition-start.html'));
    const card = await page.evaluate(async () => {
      // A long slide, so the check does not race the clock that transitions run on.
      const slow = document.createElement('style');
      // `!important` lets this rule win over the toast's own style, whichever of the two comes
      // later in the document.
      slow.textContent = '.unified-toast { transition-duration: 60s !important; }';
      document.head.append(slow);
      window.showToast('已保存');
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      await nextFrame();
      // The first frame gives the card its `show` class; by the second, the resulting style change
      // has been processed. Had the class been there from the card's first style computation, no
      // transition would exist and `running` would be empty.
      await nextFrame();
      const shown = document.querySelector<HTMLElement>('.unified-toast')!;
      return {
        className: shown.className,
        running: shown.getAnimations().map((item) => (item as CSSTransition).transitionProperty),
      };
    });
    expect(card).toEqual({
      className: 'unified-toast unified-toast-info show',
      running: ['opacity', 'transform'],
    });
    await page.context().close();
  });

  it('stacks toasts in call order and takes each away on its own time', async () => {
    const page = await openScreen();
    await page.evaluate(() => {
      // No kind and no duration: the checks below expect the info look and 3000 ms on screen.
      window.showToast('第一条');
      // Shorter than the floor: stays 1200 ms. Markup in a message is shown as it is written.
      window.__unifiedShowToast('<b>第二条</b>', 'DANGER', 500);
      window.showToast('第三条', 'warn');
    });
    await page.clock.runFor(20);
    const shown = await readStack(page);
    expect(shown.map((card) => card.text)).toEqual(['第一条', '<b>第二条</b>', '第三条']);
    expect(shown.map((card) => card.className)).toEqual([
      'unified-toast unified-toast-info show',
      'unified-toast unified-toast-error show',
      'unified-toast unified-toast-warning show',
    ]);
    // `DANGER` is matched whatever its case and drawn as an error. A `markup` of 0 means that the
    // `<b>` became text, not an element.
    expect(shown[1]).toMatchObject({
      accent: '#EF4444',
      soft: 'rgba(239, 68, 68, 0.1)',
      icon: 'fa-solid fa-circle-exclamation',
      markup: 0,
    });
    expect(shown[1].top - shown[0].bottom).toBe(8);
    expect(shown[2].top - shown[1].bottom).toBe(8);
    const stackBox = await page.evaluate(() => {
      const box = document.getElementById('unified-toast-container')!.getBoundingClientRect();
      return { top: box.top, right: window.innerWidth - box.right };
    });
    expect(stackBox).toEqual({ top: 14, right: 12 });

    // Winds the clock by a further `ms`, so the steps add up, then gives each card's text with its
    // third class, which is `show` or `hide`.
    const classesAt = async (ms: number) => {
      await page.clock.runFor(ms);
      return (await readStack(page)).map((card) => `${card.text}:${card.className.split(' ')[2]}`);
    };
    // The clock now stands 20 ms after the calls.
    expect(await classesAt(1179)).toEqual(['第一条:show', '<b>第二条</b>:show', '第三条:show']);
    // The steps reach 20 + 1179 = 1199 ms, then 1200, where the second card hides. It stays in the
    // stack for another 420 ms: still there at 1619, gone at 1620. The other two hold at 2999,
    // hide at 3000 and are gone by 3420.
    expect(await classesAt(1)).toEqual(['第一条:show', '<b>第二条</b>:hide', '第三条:show']);
    expect(await classesAt(419)).toHaveLength(3);
    expect(await classesAt(1)).toEqual(['第一条:show', '第三条:show']);
    expect(await classesAt(1379)).toEqual(['第一条:show', '第三条:show']);
    expect(await classesAt(1)).toEqual(['第一条:hide', '第三条:hide']);
    expect(await classesAt(420)).toEqual([]);
    // The emptied stack stays in the page, and three toasts have shared one container and one
    // style element.
    expect(await page.locator('#unified-toast-container').count()).toBe(1);
    expect(await page.locator('#unified-toast-style').count()).toBe(1);
    await page.context().close();
  });
});
