/*
 * Walks through the easter egg on the brand logo: the first press pops the bubble, and a further
 * one rings the bell and starts a shower of bubbles over the page. The tests press different parts
 * of the logo and compare the toasts, then take the binding down in the middle of a shower.
 * Binding, presses and clock depend on each other, so the clock is faked before the logo is bound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountRuntime } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/account-runtime.ts';
import { bindLogoEgg } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/view/logo-egg.ts';

let toasts: string[];
let runtime: AccountRuntime;
const logo = () => document.getElementById('auth-brand-logo')!;
const layers = () => document.querySelectorAll('.page-bubble-easter-egg').length;

/** Every activation is taken 300 ms after the last, past the repeat guard. */
function press(target: Element): void {
  vi.advanceTimersByTime(300);
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

beforeEach(() => {
  // Date is faked along with the timers, so advancing by 300 ms also moves the time that code
  // reads from the clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  document.body.innerHTML = `
    <span id="auth-brand-logo" role="button" tabindex="0">
      <svg><circle class="brand-bubble"></circle>
        <g class="brand-bell-symbol"><path class="bell-body"></path></g></svg>
    </span>`;
  toasts = [];
  runtime = { apiRequest: vi.fn(), showToast: (text) => toasts.push(text), safeNavigate() {} };
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('brand logo easter egg', () => {
  // A press inside the bell rings it directly, while one elsewhere on the logo first shows an
  // extra toast. The order in the list is part of the check.
  it.each([
    ['inside the bell', '.bell-body', ['铃铃铃~ 彩蛋触发']],
    ['on the bubble', '.brand-bubble', ['彩蛋继续触发中...', '铃铃铃~ 彩蛋触发']],
    ['on the logo itself', '#auth-brand-logo', ['彩蛋继续触发中...', '铃铃铃~ 彩蛋触发']],
  ])('once popped, a press %s rings the bell', (_, selector, expected) => {
    bindLogoEgg(logo(), false, runtime);
    press(logo());
    expect(toasts).toEqual(['泡泡破了，再点铃铛试试']);
    // Drops the toast of the first press, so the comparison below sees only the second.
    toasts.length = 0;
    press(document.querySelector(selector)!);
    expect(toasts).toEqual(expected);
    expect(layers()).toBe(1);
  });

  // The flag is the reduced-motion setting; both forms of the shower must be cleaned up.
  it.each([
    ['falling', false],
    ['still', true],
  ])('taken down during a %s shower, ends it at once', (_, reducedMotion) => {
    const dispose = bindLogoEgg(logo(), reducedMotion, runtime);
    press(logo());
    press(logo());
    // Long enough for bubbles to be on the page, so the teardown has something to remove.
    vi.advanceTimersByTime(500);
    expect(document.querySelectorAll('.page-easter-bubble').length).toBeGreaterThan(0);

    dispose();
    expect({
      layers: layers(),
      ringing: logo().classList.contains('is-ringing'),
      timers: vi.getTimerCount(),
    }).toEqual({ layers: 0, ringing: false, timers: 0 });
    toasts.length = 0;
    // A press after teardown must neither show a toast nor build a new layer.
    press(logo());
    expect({ toasts, layers: layers() }).toEqual({ toasts: [], layers: 0 });
  });
});
