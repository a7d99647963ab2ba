/*
 * Checks which addresses the host may open as screens. A candidate is resolved against its base
 * and has to be an `.html` page of the host's own origin, otherwise the result is null. A quicker
 * test judges a link's text alone, and the first page falls back to the login screen when the
 * query names nothing usable.
 */
import { describe, expect, it } from 'vitest';
import {
  getInitialPage,
  isHtmlNavigationHref,
  normalizeTarget,
} from '../../../../public/host/targets.ts';

const HOST = 'http://127.0.0.1:4173/index.html';
const SCREEN = 'http://127.0.0.1:4173/SFOTWARE/frontend/%E5%BE%85%E5%8A%9E%E9%A1%B5%E9%9D%A2.html';
const LOGIN = 'http://127.0.0.1:4173/SFOTWARE/frontend/%E7%99%BB%E5%BD%95%E9%A1%B5%E9%9D%A2.html';
const FILE_HOST = 'file:///home/user/app/index.html';

describe('normalizeTarget', () => {
  // The path itself must end in `.html`, in either case; query and fragment do not count. Another
  // scheme or port is another origin. An empty base falls back to the host address, so `a.html`
  // lands beside the host page.
  it.each([
    ['./SFOTWARE/frontend/登录页面.html', HOST, HOST, LOGIN],
    [
      '日历页面.html?view=week#today',
      SCREEN,
      HOST,
      'http://127.0.0.1:4173/SFOTWARE/frontend/%E6%97%A5%E5%8E%86%E9%A1%B5%E9%9D%A2.html?view=week#today',
    ],
    ['Profile.HTML', SCREEN, HOST, 'http://127.0.0.1:4173/SFOTWARE/frontend/Profile.HTML'],
    ['//127.0.0.1:4173/a.html', SCREEN, HOST, 'http://127.0.0.1:4173/a.html'],
    ['a.html', '', HOST, 'http://127.0.0.1:4173/a.html'],
    ['notes.txt', SCREEN, HOST, null],
    ['a.htm', SCREEN, HOST, null],
    ['a.html/more', SCREEN, HOST, null],
    ['http://other.test/a.html', SCREEN, HOST, null],
    ['https://127.0.0.1:4173/a.html', SCREEN, HOST, null],
    ['http://127.0.0.1:9999/a.html', SCREEN, HOST, null],
    ['javascript:alert(1)//a.html', SCREEN, HOST, null],
    ['data:text/html,a.html', SCREEN, HOST, null],
    ['http://[oops/a.html', SCREEN, HOST, null],
    [undefined, SCREEN, HOST, null],
    [
      './SFOTWARE/frontend/a.html',
      FILE_HOST,
      FILE_HOST,
      'file:///home/user/app/SFOTWARE/frontend/a.html',
    ],
    ['http://127.0.0.1:4173/a.html', FILE_HOST, FILE_HOST, null],
  ])('%s against %s', (candidate, base, host, expected) => {
    expect(normalizeTarget(candidate, base, host)).toBe(expected);
  });
});

describe('isHtmlNavigationHref', () => {
  // URL parsers ignore leading blanks and tabs inside a scheme, so ` java\tscript:` has to be
  // recognised as a script link. Links that merely end in `.html`, such as `tel:10086.html`, are
  // no pages either.
  it.each([
    ['日历页面.html', true],
    ['../frontend/A.HTML', true],
    ['待办页面.html?openModal=new-task', true],
    ['待办页面.html#list', true],
    ['', false],
    ['#top.html', false],
    ['JavaScript:go("a.html")', false],
    [' java\tscript:go("a.html")', false],
    ['mailto:someone@example.html', false],
    ['tel:10086.html', false],
    ['/api/tasks', false],
    ['report.pdf', false],
  ])('%j → %s', (href, expected) => {
    expect(isHtmlNavigationHref(href)).toBe(expected);
  });
});

describe('getInitialPage', () => {
  // The rejected pages are encoded so that they arrive whole as one query value; the refusal then
  // comes from the target check, not from a broken query.
  it.each([
    [HOST, LOGIN],
    [`${HOST}?page=`, LOGIN],
    [`${HOST}?page=SFOTWARE/frontend/notes.txt`, LOGIN],
    [`${HOST}?page=${encodeURIComponent('http://other.test/a.html')}`, LOGIN],
    [`${HOST}?page=${encodeURIComponent('javascript:alert(1)//.html')}`, LOGIN],
    [`${HOST}?page=SFOTWARE/frontend/%E5%BE%85%E5%8A%9E%E9%A1%B5%E9%9D%A2.html`, SCREEN],
  ])('%s', (hostUrl, expected) => {
    expect(getInitialPage(hostUrl)).toBe(expected);
  });
});
