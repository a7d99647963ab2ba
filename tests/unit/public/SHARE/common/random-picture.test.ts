/*
 * Checks how random-picture addresses are built from a seed, recognised again when stored, and
 * written as a CSS value.
 */
import { describe, expect, it } from 'vitest';
import {
  cssUrl,
  isRandomPictureAddress,
  randomPictureAddress,
  randomPictureSeed,
} from '../../../../../public/SHARE/common/random-picture.ts';

describe('randomPictureAddress', () => {
  // The seed must stay one path segment, so its slash becomes %2F. An unusable base gives an empty
  // text, not an exception.
  it.each([
    ['kwel-mobile-abc', 'https://pics.test', 'https://pics.test/seed/kwel-mobile-abc/1920/1080'],
    ['a/b c', 'https://pics.test/', 'https://pics.test/seed/a%2Fb%20c/1920/1080'],
    ['x', 'javascript:alert(1)', ''],
    ['x', 'not an address', ''],
  ])('seed %j under %j gives %j', (seed, base, expected) => {
    expect(randomPictureAddress(seed, 1920, 1080, base)).toBe(expected);
  });

  // The third address begins with the base's text but has another host, so comparing prefixes
  // would not do.
  it.each([
    ['https://pics.test/seed/x/1920/1080', true],
    ['https://pics.test/other/x', false],
    ['https://pics.test.evil/seed/x/1/1', false],
    ['javascript:alert(1)', false],
  ])('trusts %j as a stored address: %s', (address, trusted) => {
    expect(isRandomPictureAddress(address, 'https://pics.test')).toBe(trusted);
  });
});

describe('randomPictureSeed', () => {
  // The fraction is written in base 36 without its leading '0.': 0.5 is 18/36, and the digit for
  // 18 is 'i'.
  it.each([
    [0.123456789, 'p-4fzzzxjy'],
    [0.5, 'p-i'],
  ])('from %d gives %j', (fraction, seed) => {
    expect(randomPictureSeed('p-', () => fraction)).toBe(seed);
  });
});

describe('cssUrl', () => {
  // A raw quote would end the CSS string early, so it becomes %22. The blank after the escaped
  // line break ends the escape; without it the following 'b' would be read as another hex digit.
  it.each([
    ['https://pics.test/a', 'url("https://pics.test/a")'],
    ['https://pics.test/a"); x: url("b', 'url("https://pics.test/a%22); x: url(%22b")'],
    ['a\\b', 'url("a\\\\b")'],
    ['a\nb\u0000', 'url("a\\a b\ufffd")'],
  ])('writes %j as %j', (address, value) => {
    expect(cssUrl(address)).toBe(value);
  });
});
