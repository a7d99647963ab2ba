// The code button of the forgotten-password dialog: a press with an e-mail address announces
// the code and locks the button for 60 s, counting the seconds down on its label. The lock runs
// on across closing and reopening the dialog; the undo removes the listener and cancels the
// pending tick.
import {
  createTimeoutSlot,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { SEND_CODE_LOCK_SECONDS, sendCodeLabel } from '../model/forgot-password-rules.ts';

const TICK_MS = 1000;

export interface SendCodeLock {
  /** Frees the button at once. */
  stopForgotPasswordCountdown(): void;
  dispose: Dispose;
}

export function bindSendCodeLock(
  button: HTMLButtonElement | null,
  email: HTMLInputElement,
  showToast: ToastFunction,
): SendCodeLock {
  const tickTimer = createTimeoutSlot();
  let forgotPasswordCountdownRemaining = 0;

  const renderForgotSendCodeButton = () => {
    if (!button) return;
    button.disabled = forgotPasswordCountdownRemaining > 0;
    button.textContent = sendCodeLabel(forgotPasswordCountdownRemaining);
  };

  const stopForgotPasswordCountdown = () => {
    tickTimer.clear();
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
    tickTimer.set(tick, TICK_MS);
  };

  const startForgotPasswordCountdown = () => {
    stopForgotPasswordCountdown();
    forgotPasswordCountdownRemaining = SEND_CODE_LOCK_SECONDS;
    renderForgotSendCodeButton();
    tickTimer.set(tick, TICK_MS);
  };

  const stopListening = listen(button, 'click', (event) => {
    event.preventDefault();
    if (!email.value.trim()) {
      showToast('请先输入注册邮箱');
      return;
    }
    showToast('验证码已发送，请注意查收');
    startForgotPasswordCountdown();
  });

  return {
    stopForgotPasswordCountdown,
    dispose() {
      stopListening();
      tickTimer.clear();
    },
  };
}
