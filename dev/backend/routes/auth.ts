// Registration, sign-in and the session's own account.
import { toServerUser } from '../accounts.ts';
import { asRecord, HttpError, text } from '../http.ts';
import { signToken } from '../jwt.ts';
import type { Router } from '../router.ts';

/**
 * Turns credentials into a session: registering and signing in both answer a token signed for the
 * account's e-mail together with the user data. Those two routes are open because their caller has
 * no token yet. The route for the own account keeps the router's default of requiring one and
 * reads the account already found for the request.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function registerAuthRoutes(router: Router): void {
  router.add(
    'POST',
    '/api/auth/register',
    ({ body }, context) => {
      const input = asRecord(body);
      const email = text(input.email).trim();
      const password = text(input.password);
      if (!EMAIL_PATTERN.test(email)) throw new HttpError(400, '邮箱格式不正确');
      if (password.length < 6) throw new HttpError(400, '密码至少6位');
      // Looked up before `create`, so a taken address answers 409 and no second account is made.
      if (context.accounts.find(email)) throw new HttpError(409, '该账号已注册', 409);
      const account = context.accounts.create({
        email,
        password,
        nickname: text(input.nickname),
        phone: text(input.phone),
      });
      return {
        data: { token: signToken(account.email, context.secret), user: toServerUser(account) },
        message: '注册成功',
      };
    },
    { auth: false },
  );

  router.add(
    'POST',
    '/api/auth/login',
    ({ body }, context) => {
      const input = asRecord(body);
      const account = context.accounts.find(text(input.email));
      // An unknown account and a wrong password share one answer, which does not reveal whether
      // the address is registered.
      if (!account || !context.accounts.checkPassword(account, text(input.password))) {
        throw new HttpError(401, '账号或密码错误');
      }
      return {
        data: { token: signToken(account.email, context.secret), user: toServerUser(account) },
        message: '登录成功',
      };
    },
    { auth: false },
  );

  // The `!` rests on the default `auth: true`; opening this route would let null through.
  router.add('GET', '/api/me', ({ account }) => ({ data: toServerUser(account!) }));
}
