/*
 * Fixes how a typed account name becomes the e-mail sent to the backend. The sign-in tables go
 * through checkLoginForm, which either returns the value to send or a message for the user, and
 * the last table calls asBackendEmail directly, as registration needs the same conversion.
 */
import { describe, expect, it } from 'vitest';
import { asBackendEmail } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/model/account-rules.ts';
import { checkLoginForm } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/model/login-form-rules.ts';
import {
  ADMIN_EMAIL,
  MOBILE_EMAIL_DOMAIN,
} from '../../../../../../../../../public/SHARE/config/settings.ts';

const INVALID = '请输入有效的邮箱、手机号或管理员账号';

describe('sign-in form: account name rules', () => {
  it.each([
    ['admin', ADMIN_EMAIL],
    ['  ADMIN ', ADMIN_EMAIL],
    ['AdMiN', ADMIN_EMAIL],
    ['13800138000', `13800138000@${MOBILE_EMAIL_DOMAIN}`],
    [' 19912345678 ', `19912345678@${MOBILE_EMAIL_DOMAIN}`],
    ['Li.Wei@Example.COM', 'Li.Wei@Example.COM'],
    ['a@b@c.d', 'a@b@c.d'],
    ['first.last@mail.example.cn', 'first.last@mail.example.cn'],
  ])('accepts %j and sends it as %j', (identifier, email) => {
    expect(checkLoginForm(identifier, 'secret')).toEqual({
      ok: true,
      value: { email, password: 'secret' },
    });
  });

  // A mobile number needs exactly 11 digits starting with 1, so 10 or 12 digits, a leading 2 and a
  // +86 prefix all fail. A name of blanks counts as missing, not as malformed.
  it.each([
    ['admin1', INVALID],
    ['1380013800', INVALID],
    ['23800138000', INVALID],
    ['138001380001', INVALID],
    ['+8613800138000', INVALID],
    ['user@localhost', INVALID],
    ['li wei@example.com', INVALID],
    ['@example.com', INVALID],
    ['user@.', INVALID],
    ['   ', '请输入账号和密码'],
    ['', '请输入账号和密码'],
  ])('refuses %j with %j', (identifier, message) => {
    expect(checkLoginForm(identifier, 'secret')).toEqual({ ok: false, message });
  });

  it('sends the password exactly as typed and refuses an empty one', () => {
    expect(checkLoginForm('admin', ' pass ')).toMatchObject({ value: { password: ' pass ' } });
    expect(checkLoginForm('admin', '')).toEqual({ ok: false, message: '请输入账号和密码' });
  });

  it.each([
    [' 13800138000 ', `13800138000@${MOBILE_EMAIL_DOMAIN}`],
    [' Mixed@Case.Org ', 'Mixed@Case.Org'],
  ])('registration sends %j as e-mail %j', (account, email) => {
    expect(asBackendEmail(account)).toBe(email);
  });
});
