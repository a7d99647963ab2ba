// Checks the sign-in form and builds the sign-in request.
import {
  isAdminAccount,
  isEmailAddress,
  isMobileNumber,
  normalizeLoginIdentifier,
} from './account-rules.ts';
import type { FormCheck } from './form-check.ts';

export interface LoginRequest {
  email: string;
  /** Sent exactly as typed. */
  password: string;
}

/**
 * The identifier is trimmed before it is checked and converted: " Admin " is sent as
 * `ADMIN_EMAIL`, and 13800000000 as that number at `MOBILE_EMAIL_DOMAIN`. The password is refused
 * only when empty; its length is not checked here.
 */
export function checkLoginForm(identifierText: string, password: string): FormCheck<LoginRequest> {
  const identifier = identifierText.trim();
  if (!identifier || !password) return { ok: false, message: '请输入账号和密码' };
  if (!isEmailAddress(identifier) && !isMobileNumber(identifier) && !isAdminAccount(identifier)) {
    return { ok: false, message: '请输入有效的邮箱、手机号或管理员账号' };
  }
  return { ok: true, value: { email: normalizeLoginIdentifier(identifier), password } };
}
