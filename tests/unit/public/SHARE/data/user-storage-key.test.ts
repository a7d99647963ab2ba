/*
 * Checks how a profile becomes the key its data is stored under, and how stored keys are judged
 * and repaired. Identity values are sanitised first, then joined to the kind of field they came
 * from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deriveUserStorageKey,
  isValidUserStorageKey,
  normalizeStoredUserStorageKey,
  sanitizeIdentityFragment,
} from '../../../../../public/SHARE/data/user-storage-key.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('user storage keys', () => {
  // Text is trimmed and lower-cased, and each character outside the permitted set becomes one
  // underscore.
  it.each([
    [undefined, ''],
    [0, ''],
    ['  Li Ming@X.cn ', 'li_ming@x.cn'],
    ['a+b/c', 'a_b_c'],
    ['王小明', '___'],
    [123, '123'],
  ])('sanitises %j to %j', (value, fragment) => {
    expect(sanitizeIdentityFragment(value)).toBe(fragment);
  });

  // Fields are tried in the order id, email, phone, name; an id of 0 or blanks is passed over.
  it.each([
    [{ id: 'U1', email: 'a@b.c' }, 'id:u1'],
    [{ id: 0, email: 'A@B.c' }, 'email:a@b.c'],
    [{ id: '  ', email: '', phone: '13800000000' }, 'phone:13800000000'],
    [{ name: 'Li' }, 'name:li'],
    [{ avatar: 'x.png' }, 'guest'],
    [null, 'guest'],
  ])('derives %j to %s', (profile, key) => {
    expect(deriveUserStorageKey(profile)).toBe(key);
  });

  // Valid does not mean normalised: `Phone:138` passes but is lower-cased, while `id_u1` fails yet
  // can be repaired.
  it.each([
    ['guest', true, 'guest'],
    [' GUEST ', true, 'guest'],
    ['email:li@x.cn', true, 'email:li@x.cn'],
    ['Phone:138', true, 'phone:138'],
    ['email_li@x.cn', false, 'email:li@x.cn'],
    ['id_u1', false, 'id:u1'],
    ['email: li@x.cn', false, ''],
    ['email:', false, ''],
    ['user:li', false, ''],
    ['', false, ''],
  ])('%j: valid %s, normalised to %j', (key, valid, normalised) => {
    expect(isValidUserStorageKey(key)).toBe(valid);
    expect(normalizeStoredUserStorageKey(key)).toBe(normalised);
  });
});
