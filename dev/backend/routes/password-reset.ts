// Password reset by verification code. No code is built in: tests set `settings.resetCode`,
// and without one every reset is refused.
import { asRecord, HttpError, text } from '../http.ts';
import type { Router } from '../router.ts';

/**
 * Compares the submitted code with the configured one and, when they match, sets the new password
 * on the account of that e-mail. The route is open because someone who lost the password cannot
 * sign in.
 */
export function registerPasswordResetRoutes(router: Router): void {
  router.add(
    'POST',
    '/api/auth/forgot-password',
    ({ body }, context) => {
      const input = asRecord(body);
      const email = text(input.email).trim();
      const code = text(input.code).trim();
      const newPassword = text(input.newPassword);
      if (!email || !code || !newPassword) throw new HttpError(400, '请填写邮箱、验证码和新密码');
      const expected = context.settings.resetCode;
      // The type and emptiness tests come first, so an unset or empty setting matches no code.
      if (typeof expected !== 'string' || !expected || code !== expected) {
        throw new HttpError(400, '验证码错误或已过期');
      }
      if (newPassword.length < 6) throw new HttpError(400, '密码至少6位');
      // Looked up after the code check, so a wrong code gets the same answer for registered and
      // unregistered addresses.
      const account = context.accounts.find(email);
      if (!account) throw new HttpError(404, '该邮箱未注册');
      context.accounts.setPassword(account, newPassword);
      return { data: null, message: '密码已重置' };
    },
    { auth: false },
  );
}
