/*
 * Checks which links lead to a page transition. Each row describes a link, which is resolved
 * against one fixed screen address; the result is the absolute address to go to, or null when no
 * transition applies.
 */
import { describe, expect, it } from 'vitest';
import { resolveTransitionTarget } from '../../../../../public/SHARE/common/link-target.ts';

const SCREEN =
  'http://127.0.0.1:8080/SFOTWARE/frontend/%E5%BE%85%E5%8A%9E%E9%A1%B5%E9%9D%A2.html?tab=1';
/**
 * Fills in the facts of a plain link, so a row names only what differs.
 */
const link = (href: string, extra: { target?: string | null; hasDownload?: boolean } = {}) => ({
  href,
  target: extra.target ?? null,
  hasDownload: extra.hasDownload ?? false,
});

describe('resolveTransitionTarget', () => {
  // A fragment rules out a transition only when path and query stay the same: '?tab=1#list' gives
  // null, '?tab=2#top' gives an address. A different port or scheme alone makes another origin,
  // and an address that cannot be parsed gives null instead of throwing.
  it.each([
    [
      'another screen',
      link('日历页面.html'),
      'http://127.0.0.1:8080/SFOTWARE/frontend/%E6%97%A5%E5%8E%86%E9%A1%B5%E9%9D%A2.html',
    ],
    [
      'target _SELF',
      link('x.html?a=1', { target: '_SELF' }),
      'http://127.0.0.1:8080/SFOTWARE/frontend/x.html?a=1',
    ],
    ['same screen without a fragment (reload)', link('?tab=1'), SCREEN],
    [
      'same path, other query, with fragment',
      link('?tab=2#top'),
      'http://127.0.0.1:8080/SFOTWARE/frontend/%E5%BE%85%E5%8A%9E%E9%A1%B5%E9%9D%A2.html?tab=2#top',
    ],
    ['another window', link('x.html', { target: '_blank' }), null],
    ['download', link('x.html', { hasDownload: true }), null],
    ['bare fragment', link('#list'), null],
    ['same screen with a fragment', link('?tab=1#list'), null],
    ['empty address', link('  '), null],
    ['mail', link('MAILTO:a@b.c'), null],
    ['telephone', link('tel:10086'), null],
    ['script scheme', link(' JavaScript:void(0)'), null],
    ['another origin', link('http://127.0.0.1:9090/x.html'), null],
    ['another scheme', link('https://127.0.0.1:8080/x.html'), null],
    ['unresolvable', link('http://[::1'), null],
  ])('%s', (_name, facts, expected) => {
    expect(resolveTransitionTarget(facts, SCREEN)).toBe(expected);
  });

  it('counts all local files as one origin', () => {
    // The link leaves the folder `app` for `other` and still resolves to a target.
    expect(resolveTransitionTarget(link('../other/b.html'), 'file:///home/u/app/a.html')).toBe(
      'file:///home/u/other/b.html',
    );
  });
});
