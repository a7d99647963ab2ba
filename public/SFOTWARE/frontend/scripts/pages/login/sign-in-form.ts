// The sign-in form: checks the input, signs in, stores the token and goes on to the
// administrator's screen or the to-do screen as the backend's user record says.
import { authErrorMessage, isAdministratorAnswer, responseToken } from './auth-response.ts';
import { checkLoginForm } from './login-form-rules.ts';
import { ACCOUNT_CALL_TIMEOUT_MS } from './phone-account.ts';
import {
  ADMIN_SCREEN,
  callApi,
  describeError,
  navigate,
  storeToken,
  TODO_SCREEN,
  toast,
} from './screen-runtime.ts';
import { setSubmitButtonLoading } from './submit-button.ts';

export const SIGN_IN_IDLE_TEXT = '登 录';
const SIGNED_IN_NAVIGATION_DELAY_MS = 400;

async function signIn(
  account: HTMLInputElement,
  password: HTMLInputElement,
  button: HTMLButtonElement | null,
): Promise<void> {
  const check = checkLoginForm(account.value, password.value);
  if (!check.ok) {
    toast(check.message);
    setSubmitButtonLoading(button, false, SIGN_IN_IDLE_TEXT);
    return;
  }
  setSubmitButtonLoading(button, true, SIGN_IN_IDLE_TEXT);
  try {
    const answer = await callApi('/api/auth/login', {
      method: 'POST',
      body: JSON.stringify(check.value),
      timeoutMs: ACCOUNT_CALL_TIMEOUT_MS,
    });
    const token = responseToken(answer);
    if (!token) {
      toast(authErrorMessage(answer, '登录失败，请检查账号密码'));
      setSubmitButtonLoading(button, false, SIGN_IN_IDLE_TEXT);
      return;
    }
    storeToken(token);
    // Only the backend's user record decides administrator routing, never the typed name.
    const me = await callApi('/api/me', { method: 'GET', timeoutMs: ACCOUNT_CALL_TIMEOUT_MS });
    const target = isAdministratorAnswer(me) ? ADMIN_SCREEN : TODO_SCREEN;
    toast('登录成功，正在跳转...');
    setSubmitButtonLoading(button, false, SIGN_IN_IDLE_TEXT);
    window.setTimeout(() => navigate(target), SIGNED_IN_NAVIGATION_DELAY_MS);
  } catch (error) {
    console.error('login error', describeError(error));
    toast('网络错误，请稍后重试');
    setSubmitButtonLoading(button, false, SIGN_IN_IDLE_TEXT);
  }
}

export function bindSignInForm(form: HTMLFormElement | null): void {
  const account = document.getElementById('login-account') as HTMLInputElement | null;
  const password = document.getElementById('login-password') as HTMLInputElement | null;
  if (!form || !account || !password) return;
  const button = form.querySelector<HTMLButtonElement>('button[type="submit"]');
  // The form never leaves by itself: a password must not reach an address or the history.
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void signIn(account, password, button);
  });
}
