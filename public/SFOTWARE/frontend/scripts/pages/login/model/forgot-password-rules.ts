// Checks the password-reset form, and the label of the code button during its lock.
import { characterCount, type FormCheck } from './form-check.ts';

export interface ForgotPasswordRequest {
  email: string;
  code: string;
  /** Sent exactly as typed. */
  newPassword: string;
}

export const MIN_NEW_PASSWORD_LENGTH = 6;
export const SEND_CODE_LOCK_SECONDS = 60;

/**
 * Reports the first failure only: empty fields, then length, then mismatch. E-mail and code are
 * trimmed, passwords are not, so six spaces pass as a password. The e-mail's format is not
 * checked.
 */
export function checkForgotPasswordForm(
  emailText: string,
  codeText: string,
  newPassword: string,
  confirmation: string,
): FormCheck<ForgotPasswordRequest> {
  const email = emailText.trim();
  const code = codeText.trim();
  if (!email || !code || !newPassword || !confirmation) {
    return { ok: false, message: '请填写完整信息' };
  }
  // Counts code points, so an emoji stored as two UTF-16 units counts once.
  if (characterCount(newPassword) < MIN_NEW_PASSWORD_LENGTH) {
    return { ok: false, message: '新密码至少 6 位' };
  }
  if (newPassword !== confirmation) return { ok: false, message: '两次输入的新密码不一致' };
  return { ok: true, value: { email, code, newPassword } };
}

/**
 * 60 gives "60s 后重发"; 0 or less gives the idle label.
 */
export function sendCodeLabel(remainingSeconds: number): string {
  return remainingSeconds > 0 ? `${remainingSeconds}s 后重发` : '发送验证码';
}
