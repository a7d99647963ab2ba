/*
 * Checks the two cases in which the veiled navigation does nothing. Both return false and leave
 * the page without a veil, as there is no new page coming that would clear it.
 */
import { describe, expect, it } from 'vitest';
import { navWithOverlay } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/head/nav-with-overlay.ts';

const veiled = () => document.documentElement.classList.contains('nav-transition-overlay');

describe('the veiled navigation', () => {
  it('leaves a click the host has taken alone', () => {
    const event = new MouseEvent('click', { cancelable: true });
    event.preventDefault();
    expect(navWithOverlay('日历页面.html', event)).toBe(false);
    expect(veiled()).toBe(false);
  });

  it('does not veil for an address that is not a page', () => {
    const event = new MouseEvent('click', { cancelable: true });
    expect(navWithOverlay('javascript:alert(1)', event)).toBe(false);
    // The click is cancelled as well, otherwise the browser would go on to follow the link's
    // address itself.
    expect(event.defaultPrevented).toBe(true);
    expect(veiled()).toBe(false);
  });
});
