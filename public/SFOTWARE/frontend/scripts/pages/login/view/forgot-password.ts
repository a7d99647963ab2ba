// The forgotten-password dialog of the sign-in screen: wires the link, the close button, the
// backdrop, the code button and the reset. A successful reset closes the dialog, fills the
// sign-in form with the new credentials and frees the code button.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import type { AccountRuntime } from '../account-runtime.ts';
import type { ForgotPasswordRequest } from '../model/forgot-password-rules.ts';
import { createForgotPasswordModal } from './forgot-password-modal.ts';
import { bindPasswordReset } from './password-reset.ts';
import { bindSendCodeLock } from './send-code-lock.ts';

const field = (id: string) => document.getElementById(id) as HTMLInputElement | null;

const fillSignInForm = (value: ForgotPasswordRequest) => {
  const account = field('login-account');
  const password = field('login-password');
  if (account) account.value = value.email;
  if (password) password.value = value.newPassword;
};

export function bindForgotPasswordDialog(runtime: AccountRuntime): Dispose {
  const modal = document.getElementById('forgot-password-modal');
  const form = document.getElementById('forgot-password-form') as HTMLFormElement | null;
  const email = field('forgot-email');
  const code = field('forgot-code');
  const newPassword = field('forgot-new-password');
  const confirmation = field('forgot-confirm-password');
  if (!modal || !form || !email || !code || !newPassword || !confirmation) return () => {};

  const owned = createDisposables();
  let bound = true;
  owned.add(() => {
    bound = false;
  });
  const dialog = createForgotPasswordModal(modal);
  owned.add(dialog.dispose);
  const sendButton = document.getElementById('forgot-send-code') as HTMLButtonElement | null;
  const lock = bindSendCodeLock(sendButton, email, runtime.showToast);
  owned.add(lock.dispose);

  const onClick = (id: string, act: () => void) =>
    owned.add(
      listen(document.getElementById(id), 'click', (event) => {
        event.preventDefault();
        act();
      }),
    );
  onClick('forgot-password-link', dialog.openForgotPasswordModal);
  onClick('forgot-password-close', dialog.closeForgotPasswordModal);
  owned.add(
    listen(modal, 'click', (event) => {
      if (event.target === modal) dialog.closeForgotPasswordModal();
    }),
  );

  const fields = { email, code, newPassword, confirmation };
  owned.add(
    bindPasswordReset(form, fields, runtime, (value) => {
      // An answer that arrives after the dialog was taken down changes nothing.
      if (!bound) return;
      dialog.closeForgotPasswordModal();
      fillSignInForm(value);
      lock.stopForgotPasswordCountdown();
    }),
  );
  return owned.dispose;
}
