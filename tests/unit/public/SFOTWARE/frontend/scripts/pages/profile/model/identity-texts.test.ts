/*
 * Runs tables of input and expected result through the profile page's text helpers. The readers
 * trim what was typed and return null when they refuse it, so one return value carries both the
 * verdict and the cleaned text. The row tips fall back to another field or a fixed text when the
 * user record lacks a usable value.
 */
import { describe, expect, it } from 'vitest';
import {
  isConfirmWord,
  maskPhoneNumber,
  passwordTipOf,
  readNewPassword,
  readNickname,
  readPhoneNumber,
  securityPhoneTipOf,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/profile/model/identity-texts.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

describe('profile texts and checks', () => {
  // Masking goes by the length of 11 characters, not by digits: +8613812345 is masked, while ten
  // digits are left alone.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['+8613812345', '+86****2345'],
    ['', ''],
  ])('masks %j as %j', (phone, shown) => {
    expect(maskPhoneNumber(phone)).toBe(shown);
  });

  it.each([
    ['19912345678', '19912345678'],
    [' 13012345678 ', '13012345678'],
    ['12912345678', null],
    ['1391234567', null],
    ['139123456789', null],
    ['1391234567a', null],
  ])('reads the phone %j as %j', (text, phone) => {
    expect(readPhoneNumber(text)).toBe(phone);
  });

  // The length is taken after trimming: "abcde " has six characters but only five count, so it is
  // refused.
  it.each([
    ['abcde ', null],
    ['  abcdef  ', 'abcdef'],
    ['', null],
  ])('reads the password %j as %j', (text, password) => {
    expect(readNewPassword(text)).toBe(password);
  });

  it.each([
    ['   ', null],
    [' 小林 ', '小林'],
  ])('reads the nickname %j as %j', (text, name) => {
    expect(readNickname(text)).toBe(name);
  });

  it.each([
    [' 确认 ', true],
    ['确认执行', false],
    ['', false],
  ])('takes %j as the confirm word: %s', (text, confirmed) => {
    expect(isConfirmWord(text)).toBe(confirmed);
  });

  it.each([
    [{ securityPhone: '13900001111', phone: '13800002222' }, '安全手机号：139****1111'],
    [{ phone: '13800002222' }, '安全手机号：138****2222'],
    [{}, '用于登录、找回密码和安全验证'],
  ])('the security phone row of %j', (user, tip) => {
    expect(securityPhoneTipOf(user)).toBe(tip);
  });
});

describeInTimeZones('the password row in %s', (zone) => {
  // 17:30 UTC is already 01:30 on 22 March in Shanghai, so the row has to show the local date.
  const shown = zone === 'Asia/Shanghai' ? '上次修改：2026-03-22' : '上次修改：2026-03-21';
  it.each([
    ['2026-03-21T17:30:00.000Z', shown],
    ['', '从未更新'],
    ['not a time', '从未更新'],
    [undefined, '从未更新'],
  ])('%j', (passwordUpdatedAt, tip) => {
    expect(passwordTipOf({ passwordUpdatedAt })).toBe(tip);
  });
});
