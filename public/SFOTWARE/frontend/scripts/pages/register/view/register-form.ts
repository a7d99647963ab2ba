// The registration form: checks the input, registers, stores the token of the answer and goes
// on to the to-do screen. The undo removes the submit listener and cancels the delay before
// leaving.

import { createPendingTimers, type Dispose } from '../../../../../../SHARE/common/disposables.ts';
import { TODO_SCREEN_FILE } from '../../../../../../SHARE/config/screens.ts';
import type { AccountRuntime } from '../../login/account-runtime.ts';
import { responseToken } from '../../login/model/auth-response.ts';
import { storeToken } from '../../login/model/session-token.ts';
import { submitAccountForm, takeSubmissions } from '../../login/view/account-form.ts';
import { checkRegisterForm } from '../model/register-rules.ts';

export const REGISTER_IDLE_TEXT = '注 册';
const REGISTERED_NAVIGATION_DELAY_MS = 400;

const field = (id: string) => document.getElementById(id) as HTMLInputElement | null;

/**
 * The three inputs and the form are required: if one is absent nothing is bound, and the returned
 * undo does nothing, so a caller can dispose without checking. The submit button may be missing
 * and is then handed on as null.
 */
export function bindRegisterForm(form: HTMLFormElement | null, runtime: AccountRuntime): Dispose {
  const account = field('register-account');
  const password = field('register-password');
  const confirmation = field('register-confirm');
  if (!form || !account || !password || !confirmation) return () => {};
  const button = form.querySelector<HTMLButtonElement>('button[type="submit"]');
  const timers = createPendingTimers();
  // The field values are read inside this callback, so the check sees what is typed when a
  // submission is taken, not what stood in the fields at binding.
  const stopTaking = takeSubmissions(form, () =>
    submitAccountForm(
      {
        button,
        idleText: REGISTER_IDLE_TEXT,
        check: checkRegisterForm(account.value, password.value, confirmation.value),
        path: '/api/auth/register',
        // An answer from which no token can be read does not count as accepted, so a reply without
        // one cannot lead on to the to-do screen.
        isAccepted: (answer) => responseToken(answer) !== '',
        refusalFallback: '注册失败',
        // The token is stored before the delay starts, so it is already in place when the to-do
        // screen opens. The 400 ms leave the toast on view for a moment.
        onAccepted: (answer) => {
          storeToken(responseToken(answer));
          runtime.showToast('注册并登录成功，正在跳转...');
          timers.after(REGISTERED_NAVIGATION_DELAY_MS, () =>
            runtime.safeNavigate(TODO_SCREEN_FILE),
          );
        },
        consoleLabel: 'register error',
        failureText: '网络错误，请稍后重试',
      },
      runtime,
    ),
  );
  // Undoing during the delay cancels the navigation, but a token already stored stays stored.
  return () => {
    stopTaking();
    timers.dispose();
  };
}
