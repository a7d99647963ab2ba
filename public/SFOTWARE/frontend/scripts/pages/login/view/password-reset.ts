// The reset submission of the forgotten-password dialog: checks the four fields, sends the
// reset and, once the backend accepts it, hands the new credentials on.
import { isEnvelopeSuccess } from '../../../../../../SHARE/common/api-response.ts';
import type { Dispose } from '../../../../../../SHARE/common/disposables.ts';
import type { AccountRuntime } from '../account-runtime.ts';
import {
  checkForgotPasswordForm,
  type ForgotPasswordRequest,
} from '../model/forgot-password-rules.ts';
import { submitAccountForm, takeSubmissions } from './account-form.ts';

/**
 * Joins the dialog's four inputs to the shared account-form submission and adds only what is
 * particular to a reset: the check, the path, the texts and the success step. The caller keeps the
 * returned undo and decides through `onReset` what follows a success.
 */
const RESET_IDLE_TEXT = '确认重置密码';

export interface PasswordResetFields {
  email: HTMLInputElement;
  code: HTMLInputElement;
  newPassword: HTMLInputElement;
  confirmation: HTMLInputElement;
}

export function bindPasswordReset(
  form: HTMLFormElement,
  fields: PasswordResetFields,
  runtime: AccountRuntime,
  onReset: (value: ForgotPasswordRequest) => void,
): Dispose {
  const button = form.querySelector<HTMLButtonElement>('button[type="submit"]');
  // The inner function runs per submission, so the check reads the inputs as they stand then, not
  // as they were at binding.
  return takeSubmissions(form, () =>
    submitAccountForm(
      {
        button,
        idleText: RESET_IDLE_TEXT,
        check: checkForgotPasswordForm(
          fields.email.value,
          fields.code.value,
          fields.newPassword.value,
          fields.confirmation.value,
        ),
        path: '/api/auth/forgot-password',
        isAccepted: isEnvelopeSuccess,
        refusalFallback: '找回密码失败',
        // The answer's content is not used: `value` carries the e-mail and new password that the
        // caller fills into the sign-in form.
        onAccepted: (_answer, value) => {
          runtime.showToast('密码已重置，请使用新密码登录');
          onReset(value);
        },
        consoleLabel: 'forgot password error',
        failureText: '网络错误，找回密码失败',
      },
      runtime,
    ),
  );
}
