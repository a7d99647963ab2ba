import { describe, expect, it } from 'vitest';
import {
  parseJwtSubject,
  readableJwtSubject,
} from '../../../../../public/SHARE/data/jwt-subject.ts';
import { tokenFor } from '../../../state-store/fixtures.ts';

describe('readableJwtSubject', () => {
  it.each([
    ['Chinese characters', '张三@example.com'],
    ['an accented Latin name', 'José.Núñez@example.es'],
    ['a character beyond the basic plane', '小明😀@example.cn'],
    ['plain ASCII', 'li.wei@example.com'],
  ])('gives a subject with %s back as written', (_label, subject) => {
    expect(readableJwtSubject(parseJwtSubject(tokenFor({ sub: subject })))).toBe(subject);
  });

  it.each([
    ['bytes that are not UTF-8', 'Jos\u00e9@example.es'],
    ['a cut-off sequence', '\u00e5\u00bc@example.com'],
    ['text that is already decoded', '张三@example.com'],
  ])('leaves %s as they are', (_label, text) => {
    expect(readableJwtSubject(text)).toBe(text);
  });
});
