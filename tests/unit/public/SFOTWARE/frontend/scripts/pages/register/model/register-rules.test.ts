/*
 * Checks both outcomes of checkRegisterForm: a refusal with one message, or the request built from
 * the account and password. Missing input is reported first, so an empty confirmation gives the
 * incomplete message although it also differs from the password.
 */
import { describe, expect, it } from 'vitest';
import { checkRegisterForm } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/register/model/register-rules.ts';
import { MOBILE_EMAIL_DOMAIN } from '../../../../../../../../../public/SHARE/config/settings.ts';

describe('registration form', () => {
  it.each([
    ['', 'pw', 'pw', '请完整填写所有信息'],
    ['   ', 'pw', 'pw', '请完整填写所有信息'],
    ['a@b.cn', '', '', '请完整填写所有信息'],
    ['a@b.cn', 'pw', '', '请完整填写所有信息'],
    ['admin', 'pw', 'pw', '请输入有效的邮箱或手机号'],
    ['12345', 'pw', 'pw', '请输入有效的邮箱或手机号'],
    ['a@b.cn', 'pw1', 'pw2', '两次输入的密码不一致'],
    ['a@b.cn', 'pw ', 'pw', '两次输入的密码不一致'],
  ])('refuses %j / %j / %j with %j', (account, password, confirmation, message) => {
    expect(checkRegisterForm(account, password, confirmation)).toEqual({ ok: false, message });
  });

  // The account is trimmed but the password is kept as typed. An email address gives the part
  // before the @ as nickname; a mobile number gives 用户 plus its last four digits.
  it.each([
    [
      ' Zhang.San@Example.com ',
      'x',
      { nickname: 'Zhang.San', email: 'Zhang.San@Example.com', phone: '', password: 'x' },
    ],
    [
      '13912345678',
      ' typed pw ',
      {
        nickname: '用户5678',
        email: `13912345678@${MOBILE_EMAIL_DOMAIN}`,
        phone: '13912345678',
        password: ' typed pw ',
      },
    ],
  ])('builds the request for %j with the typed password', (account, password, request) => {
    expect(checkRegisterForm(account, password, password)).toEqual({ ok: true, value: request });
  });
});
