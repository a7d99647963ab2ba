// The registration form: checks the input, registers, stores the token of the answer and goes
// on to the to-do screen.
import { authErrorMessage, responseToken } from '../login/auth-response.ts';
import { ACCOUNT_CALL_TIMEOUT_MS } from '../login/phone-account.ts';
import {
  callApi,
  describeError,
  navigate,
  storeToken,
  TODO_SCREEN,
  toast,
} from '../login/screen-runtime.ts';
import { setSubmitButtonLoading } from '../login/submit-button.ts';
import { checkRegisterForm } from './register-rules.ts';

/**
 * Takes a submit from the typed values to the next screen: checkRegisterForm validates them and
 * builds the request, callApi posts it, and the token of the answer is stored before the delayed
 * move to the to-do screen. A failed check, an answer without a token or a thrown error ends in a
 * toast and the button's idle state, with the typed values left in place for another try.
 */
export const REGISTER_IDLE_TEXT = '注 册';
const REGISTERED_NAVIGATION_DELAY_MS = 400;

const field = (id: string) => document.getElementById(id) as HTMLInputElement | null;

async function register(
  account: HTMLInputElement,
  password: HTMLInputElement,
  confirmation: HTMLInputElement,
  button: HTMLButtonElement | null,
): Promise<void> {
  const check = checkRegisterForm(account.value, password.value, confirmation.value);
  if (!check.ok) {
    toast(check.message);
    setSubmitButtonLoading(button, false, REGISTER_IDLE_TEXT);
    return;
  }
  setSubmitButtonLoading(button, true, REGISTER_IDLE_TEXT);
  try {
    const answer = await callApi('/api/auth/register', {
      method: 'POST',
      body: JSON.stringify(check.value),
      timeoutMs: ACCOUNT_CALL_TIMEOUT_MS,
    });
    const token = responseToken(answer);
    // The token alone decides success: an answer without one counts as a refusal, and
    // authErrorMessage gets that answer along with a general text.
    if (!token) {
      toast(authErrorMessage(answer, '注册失败'));
      setSubmitButtonLoading(button, false, REGISTER_IDLE_TEXT);
      return;
    }
    // Stored before the move is scheduled, so the token is in place when the to-do screen opens.
    storeToken(token);
    toast('注册并登录成功，正在跳转...');
    setSubmitButtonLoading(button, false, REGISTER_IDLE_TEXT);
    // The page stays for another 400 ms, which keeps the success toast in view before the screen
    // changes.
    window.setTimeout(() => navigate(TODO_SCREEN), REGISTERED_NAVIGATION_DELAY_MS);
  } catch (error) {
    console.error('register error', describeError(error));
    toast('网络错误，请稍后重试');
    setSubmitButtonLoading(button, false, REGISTER_IDLE_TEXT);
  }
}

export function bindRegisterForm(form: HTMLFormElement | null): void {
  const account = field('register-account');
  const password = field('register-password');
  const confirmation = field('register-confirm');
  if (!form || !account || !password || !confirmation) return;
  const button = form.querySelector<HTMLButtonElement>('button[type="submit"]');
  // The form never leaves by itself: a password must not reach an address or the history.
  form.addEventListener('submit', (event) => {
    // Has to run while the event is being handled; after the first await in register the browser
    // would already have sent the form.
    event.preventDefault();
    // Not awaited: register catches a failed call itself and reports it by toast.
    void register(account, password, confirmation, button);
  });
}
