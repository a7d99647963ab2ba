/*
 * Checks the ripple a click adds to a submit button: each one removes itself after a fixed time,
 * and taking the binding down clears ripples and timers early. Time is faked, so the tests step to
 * the exact moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindButtonRipple } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/view/button-ripple.ts';

let button: HTMLButtonElement;
const ripples = () => button.querySelectorAll('.btn-ripple').length;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  document.body.innerHTML = '<button type="submit"><span class="btn-label">登 录</span></button>';
  button = document.querySelector('button')!;
});
afterEach(() => vi.useRealTimers());

describe('submit button ripple', () => {
  it('removes each ripple 620 ms after its own click', () => {
    bindButtonRipple(button);
    button.click();
    vi.advanceTimersByTime(300);
    button.click();
    expect(ripples()).toBe(2);
    // Now 620 ms after the first click but only 320 after the second, so one ripple is left; it
    // goes at 920.
    vi.advanceTimersByTime(320);
    expect(ripples()).toBe(1);
    vi.advanceTimersByTime(300);
    expect(ripples()).toBe(0);
  });

  it('takes a waiting ripple with it when taken down, and adds none after', () => {
    const dispose = bindButtonRipple(button);
    button.click();
    dispose();
    expect({ ripples: ripples(), timers: vi.getTimerCount() }).toEqual({ ripples: 0, timers: 0 });
    button.click();
    expect(ripples()).toBe(0);
    // The label must survive, so the ripples have to be removed one by one and not by emptying the
    // button.
    expect(button.textContent).toBe('登 录');
  });
});
