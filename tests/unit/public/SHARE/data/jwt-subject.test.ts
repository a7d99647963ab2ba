/*
 * Covers taking the `sub` claim out of a token and making it readable. The parser gives one
 * character per payload byte, and an empty string where a token holds no usable subject. The
 * readable step then decodes those characters as UTF-8, while the storage key is derived from the
 * byte-wise form.
 */
import { afterEach, vi } from 'vitest';
import { deriveUserStorageKey } from '../../../../../public/SHARE/data/user-storage-key.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

import { describe, expect, it } from 'vitest';
import {
  parseJwtSubject,
  readableJwtSubject,
} from '../../../../../public/SHARE/data/jwt-subject.ts';
import { tokenFor } from '../../../../support/state-store-fixtures.ts';

describe('readableJwtSubject', () => {
  it.each([
    ['Chinese characters', '张三@example.com'],
    ['an accented Latin name', 'José.Núñez@example.es'],
    ['a character beyond the basic plane', '小明😀@example.cn'],
    ['plain ASCII', 'li.wei@example.com'],
  ])('gives a subject with %s back as written', (_label, subject) => {
    expect(readableJwtSubject(parseJwtSubject(tokenFor({ sub: subject })))).toBe(subject);
  });

  // Here decoding has to fail without losing the text: E9 followed by `@` is no UTF-8 sequence, E5
  // BC lacks its third byte, and 张三 has characters above 255, which are no bytes.
  it.each([
    ['bytes that are not UTF-8', 'Jos\u00e9@example.es'],
    ['a cut-off sequence', '\u00e5\u00bc@example.com'],
    ['text that is already decoded', '张三@example.com'],
  ])('leaves %s as they are', (_label, text) => {
    expect(readableJwtSubject(text)).toBe(text);
  });
});

describe('parseJwtSubject', () => {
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
    expect(subject).toBe('\u00e5\u00bc\u00a0\u00e4\u00b8\u0089@x.cn');
    // Six bytes become six underscores. A subject decoded first would give two, and so another
    // partition key.
    expect(deriveUserStorageKey({ email: subject })).toBe('email:______@x.cn');
  });
});
