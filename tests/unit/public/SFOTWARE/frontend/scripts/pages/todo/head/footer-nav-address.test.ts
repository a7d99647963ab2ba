/*
 * Checks which link addresses count as documents of the app. An address is resolved against the
 * page it stands on and accepted if it has the same origin, lies in the same folder and ends in
 * `.html`.
 */
import { describe, expect, it } from 'vitest';
import { isAppDocumentAddress } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/head/footer-nav-address.ts';

const BASE = 'http://127.0.0.1/SFOTWARE/frontend/%E5%BE%85%E5%8A%9E%E9%A1%B5%E9%9D%A2.html';

describe('documents the footer page loader may load', () => {
  // Each refused row breaks a different rule. The script address ends in `.html` on purpose, so a
  // test of the ending alone would let it through; the blank one would otherwise resolve to the
  // page itself.
  it.each([
    ['a screen beside this one', '日历页面.html', BASE, true],
    ['with a query and fragment', '日历页面.html?view=week#x', BASE, true],
    ['the absolute form', 'http://127.0.0.1/SFOTWARE/frontend/a.html', BASE, true],
    ['a local file beside this one', 'b.html', 'file:///app/SFOTWARE/frontend/a.html', true],
    ['another origin', 'http://evil.test/SFOTWARE/frontend/a.html', BASE, false],
    ['another port', 'http://127.0.0.1:8080/SFOTWARE/frontend/a.html', BASE, false],
    ['another folder', '../../index.html', BASE, false],
    ['a sub-folder', 'assets/a.html', BASE, false],
    ['not a document', 'scripts/pages/x.js', BASE, false],
    ['script code', 'javascript:alert(1)//.html', BASE, false],
    ['an empty address', '  ', BASE, false],
  ])('%s', (_name, address, base, accepted) => {
    expect(isAppDocumentAddress(address, base)).toBe(accepted);
  });
});
