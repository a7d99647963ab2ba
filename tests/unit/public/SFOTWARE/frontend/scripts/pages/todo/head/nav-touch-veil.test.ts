/*
 * Checks the class that veils the page when a footer tab is pressed. A press sets it on the root
 * element; a timer or one of several page events takes it off again, unless the page is really
 * being left.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addNavTouchHandlers } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/head/nav-touch-veil.ts';

const veiled = () => document.documentElement.classList.contains('nav-transition-overlay');

describe('the touch veil', () => {
  let link: HTMLAnchorElement;
  // The handlers are attached once, to a link that lives through all the tests. Rebuilding the
  // markup for each test would lose listeners bound to the link.
  beforeAll(() => {
    document.body.innerHTML = '<footer><a class="tab-item" href="日历页面.html">日历</a></footer>';
    link = document.querySelector('a') as HTMLAnchorElement;
    addNavTouchHandlers();
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // One test ends with the veil still on, so the class must be removed here or it would leak
    // into the next test.
    document.documentElement.classList.remove('nav-transition-overlay');
    vi.useRealTimers();
  });

  it('goes 1.5 s after a press that led nowhere', () => {
    link.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(veiled()).toBe(true);
    vi.advanceTimersByTime(1499);
    expect(veiled()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(veiled()).toBe(false);
  });

  it('stays while a navigation is under way', () => {
    link.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // The start of a navigation cancels the pending removal: 5 seconds are well beyond the 1.5
    // that would otherwise lift the veil.
    window.dispatchEvent(new Event('beforeunload'));
    vi.advanceTimersByTime(5000);
    expect(veiled()).toBe(true);
  });

  it.each([
    ['a cancelled touch', () => link.dispatchEvent(new Event('touchcancel'))],
    ['the page shown again', () => window.dispatchEvent(new Event('pageshow'))],
    ['the page hidden', () => window.dispatchEvent(new Event('pagehide'))],
    ['the screen visible again', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('goes on %s', (_name, happen) => {
    // No time is advanced in this test, so the event alone must lift the veil, not the timer.
    link.dispatchEvent(new Event('touchstart'));
    expect(veiled()).toBe(true);
    happen();
    expect(veiled()).toBe(false);
  });
});
