/*
 * Checks that markup characters and both kinds of quote become entities, that null and undefined
 * give empty text, and that numbers become text.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from '../../../../../public/SHARE/common/escape-html.ts';

describe('escapeHtml', () => {
  it.each([
    [`<img src=x onerror="a('b')">&`, '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('escapes %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });
});
