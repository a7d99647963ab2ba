/*
 * Checks when a sign-in button leaves the login page and when it must not. Each test binds the
 * buttons to a fresh DOM with a sign-in that succeeds at once, clicks them through press and moves
 * the fake clock by hand. Addresses handed to safeNavigate collect in visited, which the
 * assertions read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountRuntime } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/account-runtime.ts';
import { bindSocialButtons } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/view/social-buttons.ts';

const TEXTS = { pending: '扫码中', success: '成功', failure: '失败', consoleLabel: 'social error' };
const SIGNED_IN = { status: 200, body: { code: 200, data: { token: 'a.b.c' } } };

let visited: string[];
let runtime: AccountRuntime;

beforeEach(() => {
  // Only the timeout pair is faked, so promises still settle by themselves while the delay before
  // leaving waits for the test to advance it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  document.body.innerHTML = `
    <button class="btn-social" title="微信登录"></button>
    <button class="btn-social" data-social-auth="guest"></button>`;
  visited = [];
  runtime = {
    apiRequest: vi.fn(),
    showToast: () => {},
    safeNavigate: (url) => visited.push(url),
  };
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

const press = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click();
  // The one-tap sign-in settles over a few promise turns.
  await vi.advanceTimersByTimeAsync(0);
};

describe('social and guest buttons', () => {
  // The presses are 200 ms apart. At 400 ms only the first delay has run out, at 600 ms both have,
  // so the second press neither cancels nor replaces the first timer.
  it('leaves once for each one-tap success, however close the presses', async () => {
    bindSocialButtons(document, async () => SIGNED_IN, TEXTS, runtime);
    await press('[title="微信登录"]');
    await vi.advanceTimersByTimeAsync(200);
    await press('[title="微信登录"]');
    await vi.advanceTimersByTimeAsync(200);
    expect(visited).toEqual(['待办页面.html']);
    await vi.advanceTimersByTimeAsync(200);
    expect(visited).toEqual(['待办页面.html', '待办页面.html']);
  });

  it.each([
    ['a one-tap sign-in', '[title="微信登录"]'],
    ['guest mode', '[data-social-auth="guest"]'],
  ])('taken down before the delay ends, %s does not leave', async (_, selector) => {
    const dispose = bindSocialButtons(document, async () => SIGNED_IN, TEXTS, runtime);
    await press(selector);
    dispose();
    // Disposing must clear the pending timer at once. The second press then shows that the click
    // listeners are gone too.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    await press(selector);
    await vi.advanceTimersByTimeAsync(1000);
    expect(visited).toEqual([]);
  });
});
