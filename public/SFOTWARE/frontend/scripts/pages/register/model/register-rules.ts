// Checks the registration form and builds the registration request.
import {
  asBackendEmail,
  isEmailAddress,
  isMobileNumber,
  mobileNickname,
} from '../../login/model/account-rules.ts';
import type { FormCheck } from '../../login/model/form-check.ts';

export interface RegisterRequest {
  nickname: string;
  email: string;
  /** The mobile number of a mobile account, else empty. */
  phone: string;
  /** Sent exactly as typed. */
  password: string;
}

export function checkRegisterForm(
  accountText: string,
  password: string,
  confirmation: string,
): FormCheck<RegisterRequest> {
  const account = accountText.trim();
  if (!account || !password || !confirmation) return { ok: false, message: '请完整填写所有信息' };
  const mobile = isMobileNumber(account);
  if (!mobile && !isEmailAddress(account))
    return { ok: false, message: '请输入有效的邮箱或手机号' };
  if (password !== confirmation) return { ok: false, message: '两次输入的密码不一致' };
  return {
    ok: true,
    value: {
      nickname: mobile ? mobileNickname(account) : account.slice(0, account.indexOf('@')),
      email: asBackendEmail(account),
      phone: mobile ? account : '',
      password,
    },
  };
}
