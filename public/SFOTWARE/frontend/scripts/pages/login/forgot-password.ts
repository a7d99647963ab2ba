// The forgotten-password dialog of the sign-in screen: a code button locked for 60 s after a
// press, and the reset that fills the sign-in form with the new credentials.
import { authErrorMessage, isCallSuccess } from './auth-response.ts';
import {
  checkForgotPasswordForm,
  SEND_CODE_LOCK_SECONDS,
  sendCodeLabel,
} from './forgot-password-rules.ts';
import { ACCOUNT_CALL_TIMEOUT_MS } from './phone-account.ts';
import { callApi, describeError, toast } from './screen-runtime.ts';
import { setSubmitButtonLoading } from './submit-button.ts';

const RESET_IDLE_TEXT = '确认重置密码';
/**
 * How long the dialog keeps `is-closing` and `flex` before `hidden` takes over.
 */
const CLOSE_FINISH_MS = 220;
const TICK_MS = 1000;

const field = (id: string) => document.getElementById(id) as HTMLInputElement | null;

/**
 * Looks the elements up once and binds nothing if the dialog, its form or one of the four inputs
 * is absent; the link, the close button and the code button are optional. The countdown and the
 * timer ids live in this closure, so call it once per page: a second call would add a second set
 * of listeners with timers of their own.
 */
export function bindForgotPasswordDialog(): void {
  const modal = document.getElementById('forgot-password-modal');
  const link = document.getElementById('forgot-password-link');
  const form = document.getElementById('forgot-password-form') as HTMLFormElement | null;
  const sendButton = document.getElementById('forgot-send-code') as HTMLButtonElement | null;
  const email = field('forgot-email');
  const code = field('forgot-code');
  const newPassword = field('forgot-new-password');
  const confirmation = field('forgot-confirm-password');
  if (!modal || !form || !email || !code || !newPassword || !confirmation) return;
  const submitButton = form.querySelector<HTMLButtonElement>('button[type="submit"]');

  // Seconds left on the code button's lock; 0 means unlocked. The ids below are 0 while nothing is
  // pending, and clearing id 0 does nothing.
  let forgotPasswordCountdownRemaining = 0;
  let tickTimer = 0;
  let closeTimer = 0;
  let openFrame = 0;

  const renderForgotSendCodeButton = () => {
    if (!sendButton) return;
    sendButton.disabled = forgotPasswordCountdownRemaining > 0;
    sendButton.textContent = sendCodeLabel(forgotPasswordCountdownRemaining);
  };

  const stopForgotPasswordCountdown = () => {
    window.clearTimeout(tickTimer);
    tickTimer = 0;
    forgotPasswordCountdownRemaining = 0;
    renderForgotSendCodeButton();
  };

  // Each tick schedules the next, so one timer at most is pending. From 60 the label counts down
  // to 1; the tick that reaches 0 unlocks the button and schedules nothing.
  const tick = () => {
    forgotPasswordCountdownRemaining -= 1;
    if (forgotPasswordCountdownRemaining <= 0) {
      stopForgotPasswordCountdown();
      return;
    }
    renderForgotSendCodeButton();
    tickTimer = window.setTimeout(tick, TICK_MS);
  };

  const startForgotPasswordCountdown = () => {
    // Drops a tick still pending; two chains would take two seconds off the count every second.
    stopForgotPasswordCountdown();
    forgotPasswordCountdownRemaining = SEND_CODE_LOCK_SECONDS;
    renderForgotSendCodeButton();
    tickTimer = window.setTimeout(tick, TICK_MS);
  };

  const cancelPendingClose = () => {
    window.clearTimeout(closeTimer);
    closeTimer = 0;
  };

  const openForgotPasswordModal = () => {
    // Without this, reopening within 220 ms of a close would let the old timer hide the dialog
    // again.
    cancelPendingClose();
    modal.classList.remove('hidden', 'is-closing');
    modal.classList.add('flex');
    window.cancelAnimationFrame(openFrame);
    // `is-visible` waits for an animation frame, so it is not added in the same step that removes
    // `hidden`.
    openFrame = window.requestAnimationFrame(() => {
      openFrame = 0;
      modal.classList.add('is-visible');
      modal.setAttribute('aria-hidden', 'false');
    });
  };

  const closeForgotPasswordModal = () => {
    // A close before the opening frame must not leave the dialog marked visible.
    window.cancelAnimationFrame(openFrame);
    openFrame = 0;
    modal.classList.remove('is-visible');
    modal.classList.add('is-closing');
    modal.setAttribute('aria-hidden', 'true');
    cancelPendingClose();
    closeTimer = window.setTimeout(() => {
      closeTimer = 0;
      modal.classList.add('hidden');
      modal.classList.remove('flex', 'is-closing');
    }, CLOSE_FINISH_MS);
  };

  // Validates, posts and, on success, closes the dialog and fills the sign-in form, which the user
  // still submits. Every way out sets the submit button back to its idle text.
  const reset = async () => {
    const check = checkForgotPasswordForm(
      email.value,
      code.value,
      newPassword.value,
      confirmation.value,
    );
    if (!check.ok) {
      toast(check.message);
      setSubmitButtonLoading(submitButton, false, RESET_IDLE_TEXT);
      return;
    }
    setSubmitButtonLoading(submitButton, true, RESET_IDLE_TEXT);
    try {
      const answer = await callApi('/api/auth/forgot-password', {
        method: 'POST',
        body: JSON.stringify(check.value),
        timeoutMs: ACCOUNT_CALL_TIMEOUT_MS,
      });
      if (!isCallSuccess(answer)) {
        toast(authErrorMessage(answer, '找回密码失败'));
        setSubmitButtonLoading(submitButton, false, RESET_IDLE_TEXT);
        return;
      }
      toast('密码已重置，请使用新密码登录');
      closeForgotPasswordModal();
      const account = field('login-account');
      const password = field('login-password');
      // The e-mail arrives here trimmed by the check, the password exactly as typed, so both match
      // what was posted.
      if (account) account.value = check.value.email;
      if (password) password.value = check.value.newPassword;
      // Ends the lock early, so a reopened dialog has its code button enabled.
      stopForgotPasswordCountdown();
      setSubmitButtonLoading(submitButton, false, RESET_IDLE_TEXT);
    } catch (error) {
      console.error('forgot password error', describeError(error));
      toast('网络错误，找回密码失败');
      setSubmitButtonLoading(submitButton, false, RESET_IDLE_TEXT);
    }
  };

  link?.addEventListener('click', (event) => {
    event.preventDefault();
    openForgotPasswordModal();
  });
  document.getElementById('forgot-password-close')?.addEventListener('click', (event) => {
    event.preventDefault();
    closeForgotPasswordModal();
  });
  modal.addEventListener('click', (event) => {
    // Clicks inside the dialog bubble up here with an inner element as target; only a click on the
    // backdrop itself closes it.
    if (event.target === modal) closeForgotPasswordModal();
  });
  sendButton?.addEventListener('click', (event) => {
    event.preventDefault();
    // An address of spaces alone counts as empty and does not start the lock.
    if (!email.value.trim()) {
      toast('请先输入注册邮箱');
      return;
    }
    toast('验证码已发送，请注意查收');
    startForgotPasswordCountdown();
  });
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void reset();
  });
}
