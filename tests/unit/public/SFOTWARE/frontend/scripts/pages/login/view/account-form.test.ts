/*
 * Tests the shared course of submitting an account form: check the input, lock the button, post,
 * then either hand the answer on or show why it failed. The submit helper runs it with a recording
 * runtime and returns both the pending promise and the list of sent requests, so a test can look
 * at the button before and after the answer. Each path must end with the button enabled and its
 * label restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountRuntime } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/account-runtime.ts';
import type { FormCheck } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/model/form-check.ts';
import { submitAccountForm } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/view/account-form.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';

let toasts: string[];
let button: HTMLButtonElement;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts = [];
  button = document.createElement('button');
  button.innerHTML = '<span class="btn-label">登 录</span>';
  // Keeps the expected error out of the test output and records the arguments for the check on
  // what gets logged.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

const value = { email: 'a@b.cn', password: 'Secret-1' };
const valid: FormCheck<typeof value> = { ok: true, value };

/**
 * Not async on purpose: the promise is returned inside an object, so a caller can inspect the busy
 * state before awaiting it.
 */
function submit(
  answer: ApiResponse,
  onAccepted: () => void | Promise<void>,
  check: FormCheck<typeof value> = valid,
) {
  const sent: { path: string; body: unknown; busy: boolean }[] = [];
  const runtime: AccountRuntime = {
    apiRequest: async (path, options) => {
      // The button's state is noted at the moment of the request, which shows that it was locked
      // before sending.
      sent.push({ path, body: JSON.parse(String(options?.body)), busy: button.disabled });
      return answer;
    },
    showToast: (message) => toasts.push(message),
    safeNavigate: () => {},
  };
  const done = submitAccountForm(
    {
      button,
      idleText: '登 录',
      check,
      path: '/api/auth/login',
      isAccepted: (response) => response.status === 200,
      refusalFallback: '登录失败，请检查账号密码',
      onAccepted,
      consoleLabel: 'login error',
      failureText: '网络错误，请稍后重试',
    },
    runtime,
  );
  return { done, sent };
}

/**
 * Reads the live button, so call it only after the submission has finished.
 */
const idle = () => ({ disabled: button.disabled, text: button.textContent });

describe('submitting an account form', () => {
  it('reports refused input without sending anything', async () => {
    // The backend would accept this request, so the empty list of calls comes from the failed
    // check alone.
    const { done, sent } = submit({ status: 200, body: {} }, vi.fn(), {
      ok: false,
      message: '请输入账号和密码',
    });
    await done;
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['请输入账号和密码']);
    expect(idle()).toEqual({ disabled: false, text: '登 录' });
  });

  it('posts the checked value while the button is busy and hands an accepted answer on', async () => {
    const onAccepted = vi.fn();
    const answer = { status: 200, body: { code: 200 } };
    const { done, sent } = submit(answer, onAccepted);
    // Nothing has been awaited yet, so the loading state must be set synchronously; a later change
    // would leave room for a second click.
    expect(button.classList.contains('is-loading')).toBe(true);
    expect(button.textContent).toBe('处理中...');
    await done;
    expect(sent).toEqual([{ path: '/api/auth/login', body: value, busy: true }]);
    expect(onAccepted).toHaveBeenCalledWith(answer, value);
    expect(idle()).toEqual({ disabled: false, text: '登 录' });
  });

  // The body's message wins over the form's fallback, but a 503 shows the general unavailable text
  // even where the form has a fallback of its own.
  it.each([
    [{ status: 401, body: { code: 401, message: '账号或密码错误' } }, '账号或密码错误'],
    [{ status: 401, body: { code: 401 } }, '登录失败，请检查账号密码'],
    [{ status: 503, body: {} }, '服务暂时不可用，请稍后再试'],
  ])('shows the failure message of refusal %j', async (answer, message) => {
    const onAccepted = vi.fn();
    await submit(answer, onAccepted).done;
    expect(onAccepted).not.toHaveBeenCalled();
    expect(toasts).toEqual([message]);
    expect(idle()).toEqual({ disabled: false, text: '登 录' });
  });

  it('reports a failure to handle the answer without the password or the answer', async () => {
    // The request itself succeeds here and the handler throws, as storing a token can when the
    // storage is full. The user sees the general failure text.
    const { done } = submit({ status: 200, body: { code: 200, data: { token: 't0k3n' } } }, () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await done;
    expect(toasts).toEqual(['网络错误，请稍后重试']);
    // The log gets the label and a string of name and message, not the error object.
    expect(errors).toHaveBeenCalledWith(
      'login error',
      'QuotaExceededError: The quota has been exceeded.',
    );
    // Searches all logged arguments for the password from the checked value and the token from the
    // answer, so added logging that includes either one fails here.
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/Secret-1|t0k3n/);
    expect(idle()).toEqual({ disabled: false, text: '登 录' });
  });
});
