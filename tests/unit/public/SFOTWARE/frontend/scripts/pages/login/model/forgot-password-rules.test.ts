/*
 * Pins the input checks of the password reset form and the label of its send-code button, both as
 * plain functions without a DOM.
 */
import { describe, expect, it } from 'vitest';
import {
  checkForgotPasswordForm,
  sendCodeLabel,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/model/forgot-password-rules.ts';

describe('password reset form', () => {
  // Missing fields are reported first, then length, then mismatch, so two empty passwords count as
  // incomplete rather than too short. Length is counted in characters: five Chinese ones are
  // refused although they take 15 bytes in UTF-8.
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

  // The code stays a string, so the leading zero of 042 survives.
  it('trims the address and code but not the new password', () => {
    expect(checkForgotPasswordForm(' a@b.cn ', ' 042 ', ' abcdef', ' abcdef')).toEqual({
      ok: true,
      value: { email: 'a@b.cn', code: '042', newPassword: ' abcdef' },
    });
  });

  // Zero and below both mean the lock is over.
  it.each([
    [60, '60s 后重发'],
    [1, '1s 后重发'],
    [0, '发送验证码'],
    [-1, '发送验证码'],
  ])('labels the code button at %i seconds left as %j', (remaining, label) => {
    expect(sendCodeLabel(remaining)).toBe(label);
  });
});
