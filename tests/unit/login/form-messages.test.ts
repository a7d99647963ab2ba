/*
 * Exercises the rules behind the registration and password reset forms, which take plain strings
 * and return either a request to send or the message for the user. Each refusal table follows the
 * order of the checks: missing fields first, then the format or length, then the comparison of the
 * two passwords. The label of the resend button is checked as a function of the seconds left.
 */
import { describe, expect, it } from 'vitest';
import {
  checkForgotPasswordForm,
  sendCodeLabel,
} from '../../../public/SFOTWARE/frontend/scripts/pages/login/model/forgot-password-rules.ts';
import { checkRegisterForm } from '../../../public/SFOTWARE/frontend/scripts/pages/register/model/register-rules.ts';
import { MOBILE_EMAIL_DOMAIN } from '../../../public/SHARE/config/settings.ts';

describe('registration form', () => {
  // An account of blanks counts as empty, but passwords are compared as typed: "pw " and "pw"
  // differ by one space and are refused.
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

  // For an address the nickname is the part before the @. For a mobile number it is 用户 plus the
  // last four digits, 5678 here, and the number also forms the address under the mobile domain.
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

describe('password reset form', () => {
  // Length is counted in characters, not bytes: the five Chinese characters are refused just like
  // abcde.
  it.each([
    ['', '123456', 'abcdef', 'abcdef', '请填写完整信息'],
    ['  ', '123456', 'abcdef', 'abcdef', '请填写完整信息'],
    ['a@b.cn', '  ', 'abcdef', 'abcdef', '请填写完整信息'],
    ['a@b.cn', '123456', '', '', '请填写完整信息'],
    ['a@b.cn', '123456', 'abcde', 'abcde', '新密码至少 6 位'],
    ['a@b.cn', '123456', '密码五个字', '密码五个字', '新密码至少 6 位'],
    ['a@b.cn', '123456', 'abcdef', 'abcdeg', '两次输入的新密码不一致'],
  ])('refuses %j / %j / %j / %j with %j', (email, code, password, confirmation, message) => {
    expect(checkForgotPasswordForm(email, code, password, confirmation)).toEqual({
      ok: false,
      message,
    });
  });

  // The leading zero of 042 survives, so the code has to stay a string. The new password keeps its
  // leading space.
  it('trims the address and code but not the new password', () => {
    expect(checkForgotPasswordForm(' a@b.cn ', ' 042 ', ' abcdef', ' abcdef')).toEqual({
      ok: true,
      value: { email: 'a@b.cn', code: '042', newPassword: ' abcdef' },
    });
  });

  // The countdown shows down to 1; at zero and below the button offers sending again.
  it.each([
    [60, '60s 后重发'],
    [1, '1s 后重发'],
    [0, '发送验证码'],
    [-1, '发送验证码'],
  ])('labels the code button at %i seconds left as %j', (remaining, label) => {
    expect(sendCodeLabel(remaining)).toBe(label);
  });
});
