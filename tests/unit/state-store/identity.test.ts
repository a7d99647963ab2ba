/*
 * Checks how a token's subject and a profile turn into a user storage key, and how an id is put
 * together. Tables pair each input with its exact result; unusable input gives an empty string or
 * the guest key, not an exception. Two of the id tests fake the clock or Math.random, so the hook
 * after each test puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateId } from '../../../public/SHARE/data/generate-id.ts';
import { parseJwtSubject } from '../../../public/SHARE/data/jwt-subject.ts';
import {
  deriveUserStorageKey,
  isValidUserStorageKey,
  normalizeStoredUserStorageKey,
  sanitizeIdentityFragment,
} from '../../../public/SHARE/data/user-storage-key.ts';
import { tokenFor } from './fixtures.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('parseJwtSubject', () => {
  // A sub of 0 gives an empty string while 42 gives '42': a falsy subject counts as none.
  it.each([
    ['a plain subject, trimmed', tokenFor({ sub: '  li@x.cn ' }), 'li@x.cn'],
    // Encodes to base64url with "-" and without its "==" padding.
    ['base64url payload without padding', tokenFor({ sub: 'li?>@x.cn' }), 'li?>@x.cn'],
    ['a numeric subject', tokenFor({ sub: 42 }), '42'],
    ['no sub', tokenFor({ name: 'li' }), ''],
    ['a false sub', tokenFor({ sub: 0 }), ''],
    ['a payload of null', tokenFor(null), ''],
    ['the local-session token (no dots)', 'local-session-1700000000', ''],
    ['a payload that is not base64', 'head.!!!.sig', ''],
    ['a payload that is not JSON', `head.${btoa('not json')}.sig`, ''],
    ['no token at all', null, ''],
  ])('%s', (_case, token, subject) => {
    expect(parseJwtSubject(token)).toBe(subject);
  });

  it('takes each payload byte as one character, without UTF-8 decoding', () => {
    const subject = parseJwtSubject(tokenFor({ sub: '张三@x.cn' }));
    // In UTF-8 the two Chinese characters are the bytes E5 BC A0 and E4 B8 89, so they come back
    // as six characters, and the key below has six underscores.
    expect(subject).toBe('\u00e5\u00bc\u00a0\u00e4\u00b8\u0089@x.cn');
    expect(deriveUserStorageKey({ email: subject })).toBe('email:______@x.cn');
  });
});

describe('user storage keys', () => {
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

  // The id wins over the email, and a field that is 0, blank or empty is passed over for the next
  // one.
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

  // A key can be invalid and still be repaired: the underscore after a known kind becomes a colon.
  // A space inside, a missing value or an unknown kind gives an empty string.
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

describe('generateId', () => {
  it('joins the prefix, the time in base 36 and five random base-36 digits', () => {
    vi.useFakeTimers({ now: new Date('2024-03-05T08:00:00Z') });
    const [prefix, time, random] = generateId('c').split('_');
    expect(prefix).toBe('c');
    expect(Number.parseInt(time, 36)).toBe(Date.now());
    expect(random).toMatch(/^[0-9a-z]{1,5}$/);
  });

  // In base 36 a half is written 0.i, because i stands for 18 and 18/36 is 0.5. Zero has no digits
  // after the point, so the id then ends in its underscore.
  it.each([
    [0.5, 'i'],
    [0, ''],
  ])('with a random fraction of %d takes only the digits it has', (fraction, digits) => {
    vi.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(generateId()).toMatch(new RegExp(`^id_[0-9a-z]+_${digits}$`));
  });
});
