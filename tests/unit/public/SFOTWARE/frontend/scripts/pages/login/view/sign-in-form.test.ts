/*
 * Covers one race in the sign-in form: the token is stored, the user record is still on its way,
 * and the form is taken down. The late record must then neither start the delayed leave nor
 * navigate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountRuntime } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/account-runtime.ts';
import { bindSignInForm } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/view/sign-in-form.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';

const SIGNED_IN = { status: 200, body: { code: 200, data: { token: 'a.b.c' } } };
const ME = { status: 200, body: { code: 200, data: { admin: false } } };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  document.body.innerHTML = `
    <form id="login-form">
      <input id="login-account" value="li@example.com"><input id="login-password" value="secret">
      <button type="submit"><span class="btn-label">登 录</span></button>
    </form>`;
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('sign-in form', () => {
  it('starts no delayed leave for a user record that arrives after it was taken down', async () => {
    let answerMe: (answer: ApiResponse) => void = () => {};
    const visited: string[] = [];
    const runtime: AccountRuntime = {
      apiRequest: async (path) =>
        path === '/api/me' ? new Promise((resolve) => (answerMe = resolve)) : SIGNED_IN,
      showToast: () => {},
      safeNavigate: (url) => visited.push(url),
    };
    const form = document.getElementById('login-form') as HTMLFormElement;
    const dispose = bindSignInForm(form, runtime);
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    // Advancing by zero only lets the promise callbacks run, which carries the form through
    // sign-in to the waiting record.
    await vi.advanceTimersByTimeAsync(0);
    // Proves the flow got past sign-in; without it the empty list of visits below could mean that
    // nothing had happened.
    expect(localStorage.getItem('token')).toBe('a.b.c');

    dispose();
    answerMe(ME);
    // A delay started by the late record would run out within this second and show up as a visit,
    // or else remain in the timer count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(visited).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
