/*
 * Tests that taking down the forgotten-password dialog stops all it has under way: timers,
 * animation frames, listeners and the handling of a late answer. Requests stay open until a test
 * resolves them through answerReset, so the dialog can be taken down in between. Timers and frames
 * are faked, and their count shows what is still scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountRuntime } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/account-runtime.ts';
import { bindForgotPasswordDialog } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/view/forgot-password.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';

const MARKUP = `
  <input id="login-account"><input id="login-password">
  <a id="forgot-password-link" href="#">忘记密码？</a>
  <div id="forgot-password-modal" class="hidden" aria-hidden="true">
    <button id="forgot-password-close"></button>
    <form id="forgot-password-form">
      <input id="forgot-email" value="sun@example.com"><input id="forgot-code" value="246810">
      <button type="button" id="forgot-send-code">发送验证码</button>
      <input id="forgot-new-password" value="new-pass-1"><input id="forgot-confirm-password" value="new-pass-1">
      <button type="submit"><span class="btn-label">确认重置密码</span></button>
    </form>
  </div>`;

let toasts: string[];
/**
 * Resolves the most recent request. Each new request replaces it, so a test must call it before
 * another one is sent.
 */
let answerReset: (answer: ApiResponse) => void;
let runtime: AccountRuntime;
const byId = (id: string) => document.getElementById(id)!;
const modalClass = () => byId('forgot-password-modal').className;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  document.body.innerHTML = MARKUP;
  toasts = [];
  answerReset = () => {};
  runtime = {
    apiRequest: () => new Promise((resolve) => (answerReset = resolve)),
    showToast: (text) => toasts.push(text),
    safeNavigate() {},
  };
});
afterEach(() => vi.useRealTimers());

describe('forgotten-password dialog', () => {
  it('taken down, cancels the running lock, a pending close and an opening frame', () => {
    const dispose = bindForgotPasswordDialog(runtime);
    // Opening, sending a code, closing and opening again without letting time pass leaves work
    // from several steps scheduled at once.
    byId('forgot-password-link').click();
    byId('forgot-send-code').click();
    byId('forgot-password-close').click();
    byId('forgot-password-link').click();
    // The code request is still unanswered, so the 60 s lock starts with the click and not with
    // the answer.
    expect(byId('forgot-send-code').textContent).toBe('60s 后重发');
    expect(vi.getTimerCount()).toBeGreaterThan(0);

    dispose();
    expect(vi.getTimerCount()).toBe(0);
    toasts.length = 0;
    byId('forgot-password-close').click();
    // The lock had disabled the button, and a disabled button ignores click(). Without this line
    // the next check would pass even with the listener still bound.
    byId('forgot-send-code').removeAttribute('disabled');
    byId('forgot-send-code').click();
    expect(toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves the dialog and the sign-in form alone for a reset answered after it was taken down', async () => {
    const dispose = bindForgotPasswordDialog(runtime);
    byId('forgot-password-link').click();
    // The visible class is set in a frame after opening, so that frame has to run before the
    // dialog can be checked as open.
    vi.advanceTimersToNextFrame();
    // A cancelable event lets the handler prevent the browser's own form submission.
    byId('forgot-password-form').dispatchEvent(new Event('submit', { cancelable: true }));
    dispose();
    answerReset({ status: 200, body: { code: 200, message: 'ok' } });
    // The async variant also runs promise callbacks, so the late answer is really delivered; 500
    // ms leaves time for a delayed close to show.
    await vi.advanceTimersByTimeAsync(500);
    expect(modalClass()).toContain('is-visible');
    expect((byId('login-account') as HTMLInputElement).value).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });
});
