// The sign-in form: checks the input, signs in, stores the token and goes on to the
// administrator's screen or the to-do screen as the backend's user record says. The undo
// removes the submit listener and cancels the delay before leaving.

import { createPendingTimers, type Dispose } from '../../../../../../SHARE/common/disposables.ts';
import { ADMIN_SCREEN_FILE, TODO_SCREEN_FILE } from '../../../../../../SHARE/config/screens.ts';
import type { AccountRuntime } from '../account-runtime.ts';
import { isAdministratorAnswer, responseToken } from '../model/auth-response.ts';
import { checkLoginForm } from '../model/login-form-rules.ts';
import { ACCOUNT_CALL_TIMEOUT_MS } from '../model/phone-account.ts';
import { storeToken } from '../model/session-token.ts';
import { submitAccountForm, takeSubmissions } from './account-form.ts';

export const SIGN_IN_IDLE_TEXT = '登 录';
const SIGNED_IN_NAVIGATION_DELAY_MS = 400;

export function bindSignInForm(form: HTMLFormElement | null, runtime: AccountRuntime): Dispose {
  const account = document.getElementById('login-account') as HTMLInputElement | null;
  const password = document.getElementById('login-password') as HTMLInputElement | null;
  if (!form || !account || !password) return () => {};
  const button = form.querySelector<HTMLButtonElement>('button[type="submit"]');
  const timers = createPendingTimers();
  const stopTaking = takeSubmissions(form, () =>
    submitAccountForm(
      {
        button,
        idleText: SIGN_IN_IDLE_TEXT,
        check: checkLoginForm(account.value, password.value),
        path: '/api/auth/login',
        isAccepted: (answer) => responseToken(answer) !== '',
        refusalFallback: '登录失败，请检查账号密码',
        onAccepted: async (answer) => {
          storeToken(responseToken(answer));
          // Only the backend's user record decides administrator routing, never the typed name.
          const me = await runtime.apiRequest('/api/me', {
            method: 'GET',
            timeoutMs: ACCOUNT_CALL_TIMEOUT_MS,
          });
          const target = isAdministratorAnswer(me) ? ADMIN_SCREEN_FILE : TODO_SCREEN_FILE;
          runtime.showToast('登录成功，正在跳转...');
          timers.after(SIGNED_IN_NAVIGATION_DELAY_MS, () => runtime.safeNavigate(target));
        },
        consoleLabel: 'login error',
        failureText: '网络错误，请稍后重试',
      },
      runtime,
    ),
  );
  return () => {
    stopTaking();
    timers.dispose();
  };
}
