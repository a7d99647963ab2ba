/*
 * Checks which address a submitted form opens inside the host. A GET form puts its entries into
 * the query, a POST form opens its bare action, and a target that is no screen of this origin
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { buildFormTarget } from '../../../../public/host/form-target.ts';

const HOST = 'http://127.0.0.1:4173/index.html';
const SCREEN = 'http://127.0.0.1:4173/SFOTWARE/frontend/search.html?old=1#top';

function makeForm(markup: string): HTMLFormElement {
  // Replaces the whole body, so the query finds this form and none from an earlier case.
  document.body.innerHTML = markup;
  return document.querySelector('form') as HTMLFormElement;
}

describe('buildFormTarget', () => {
  // The entries replace the action's own query, so `stale=1` goes while `#list` stays. The POST
  // action keeps `from=form`, as no entries are laid over it.
  it.each([
    [
      'a GET form: named text entries in order, never a password, no files, fragment kept',
      `<form action="results.html?stale=1#list" method="GET">
        <input name="q" value="学习 计划">
        <input type="password" name="pin" value="1234">
        <input type="file" name="upload">
        <input name="off" value="x" disabled>
        <input value="unnamed">
        <input type="checkbox" name="done" value="yes" checked>
        <textarea name="note">a&b=c</textarea>
      </form>`,
      'http://127.0.0.1:4173/SFOTWARE/frontend/results.html?q=%E5%AD%A6%E4%B9%A0+%E8%AE%A1%E5%88%92&done=yes&note=a%26b%3Dc#list',
    ],
    [
      'no method and no action: the screen itself with the new query',
      '<form><input name="q" value="x"></form>',
      'http://127.0.0.1:4173/SFOTWARE/frontend/search.html?q=x',
    ],
    [
      'a POST form opens its action without its data',
      '<form action="login.html?from=form" method="post"><input name="q" value="x"></form>',
      'http://127.0.0.1:4173/SFOTWARE/frontend/login.html?from=form',
    ],
    ['an action that is no screen', '<form action="/api/search"><input name="q"></form>', null],
    ['an action on another origin', '<form action="http://other.test/a.html"></form>', null],
  ])('%s', (_case, markup, expected) => {
    // Relative actions resolve against the screen, which is why `login.html` lands in its folder
    // and not beside the host page.
    expect(buildFormTarget(makeForm(markup), SCREEN, { hostUrl: HOST })).toBe(expected);
  });
});
