// The forgotten-password dialog of the sign-in screen: a code button locked for 60 s after a
// press, and the reset that fills the sign-in form with the new credentials.
import { isEnvelopeSuccess } from '../../../../../../SHARE/common/api-response.ts';
import {
  checkForgotPasswordForm,
  type ForgotPasswordRequest,
  SEND_CODE_LOCK_SECONDS,
  sendCodeLabel,
} from '../model/forgot-password-rules.ts';
import type { AccountRuntime } from '../screen-runtime.ts';
import { submitAccountForm, takeSubmissions } from './account-form.ts';

const RESET_IDLE_TEXT = '确认重置密码';
const CLOSE_FINISH_MS = 220;
const TICK_MS = 1000;

const field = (id: string) => document.getElementById(id) as HTMLInputElement | null;

export function bindForgotPasswordDialog(runtime: AccountRuntime): void {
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
    cancelPendingClose();
    modal.classList.remove('hidden', 'is-closing');
    modal.classList.add('flex');
    window.cancelAnimationFrame(openFrame);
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

  const fillSignInForm = (value: ForgotPasswordRequest) => {
    const account = field('login-account');
    const password = field('login-password');
    if (account) account.value = value.email;
    if (password) password.value = value.newPassword;
  };

  const reset = () =>
    submitAccountForm(
      {
        button: submitButton,
        idleText: RESET_IDLE_TEXT,
        check: checkForgotPasswordForm(
          email.value,
          code.value,
          newPassword.value,
          confirmation.value,
        ),
        path: '/api/auth/forgot-password',
        isAccepted: isEnvelopeSuccess,
        refusalFallback: '找回密码失败',
        onAccepted: (_answer, value) => {
          runtime.showToast('密码已重置，请使用新密码登录');
          closeForgotPasswordModal();
          fillSignInForm(value);
          stopForgotPasswordCountdown();
        },
        consoleLabel: 'forgot password error',
        failureText: '网络错误，找回密码失败',
      },
      runtime,
    );

  link?.addEventListener('click', (event) => {
    event.preventDefault();
    openForgotPasswordModal();
  });
  document.getElementById('forgot-password-close')?.addEventListener('click', (event) => {
    event.preventDefault();
    closeForgotPasswordModal();
  });
  modal.addEventListener('click', (event) => {
    if (event.target === modal) closeForgotPasswordModal();
  });
  sendButton?.addEventListener('click', (event) => {
    event.preventDefault();
    if (!email.value.trim()) {
      runtime.showToast('请先输入注册邮箱');
      return;
    }
    runtime.showToast('验证码已发送，请注意查收');
    startForgotPasswordCountdown();
  });
  takeSubmissions(form, reset);
}
