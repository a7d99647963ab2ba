/*
 * Rates passwords by their length and the number of character kinds they mix, comparing the label
 * found through STRENGTH_LOOKS.
 */
import { describe, expect, it } from 'vitest';
import {
  passwordStrength,
  STRENGTH_LOOKS,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/register/model/password-strength.ts';

describe('password strength meter', () => {
  // One kind stays 弱 even at 14 characters; three kinds in six characters reach only 中, in eight
  // 强.
  it.each([
    ['', '待检测'],
    ['a', '弱'],
    ['a1!b2', '弱'],
    ['12345678901234', '弱'],
    ['abcdefgh', '弱'],
    ['!!!!!!!!', '弱'],
    ['abc123', '中'],
    ['ab1!cd', '中'],
    ['abc1234', '中'],
    ['ab1!cdef', '强'],
    ['abc123中文', '强'],
    ['abcd 123', '强'],
  ])('rates %j as %j', (password, label) => {
    expect(STRENGTH_LOOKS[passwordStrength(password)].label).toBe(label);
  });
});
