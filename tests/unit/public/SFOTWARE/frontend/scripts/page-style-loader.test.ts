/*
 * Checks the script that fetches a style sheet with a synchronous request and adds it to the head
 * as a style element with a given id. A fake request class replaces XMLHttpRequest and reads its
 * behaviour from one shared object, which each test sets before calling the loader.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// Answers every synchronous request with the status and text the test sets.
const reply = { status: 200, text: '', fails: false };
class FakeRequest {
  status = 0;
  responseText = '';
  open() {}
  send() {
    // A synchronous request reports a network failure by throwing from send, so the loader has to
    // catch it there.
    if (reply.fails) throw new DOMException('blocked', 'NetworkError');
    this.status = reply.status;
    this.responseText = reply.text;
  }
}

beforeAll(async () => {
  vi.stubGlobal('XMLHttpRequest', FakeRequest);
  // A classic script, not a module: loading it publishes `window.loadPageStyle`.
  const loader = '../../../../../../public/SFOTWARE/frontend/scripts/page-style-loader.ts';
  await import(/* @vite-ignore */ loader);
});
afterEach(() => {
  document.head.replaceChildren();
  vi.restoreAllMocks();
});

describe('page-style loader', () => {
  // Status 0 counts as success because requests for local files carry no HTTP status. An empty
  // successful answer still adds an element, with empty text, while a refusal adds none; null in
  // the last column marks that difference.
  it.each([
    ['a web origin', 200, '.a{color:red}', '.a{color:red}'],
    ['local files', 0, '.b{color:blue}', '.b{color:blue}'],
    ['an empty answer', 200, '', ''],
    ['a refusal', 404, 'Not found', null],
    ['a server error', 500, 'oops', null],
  ])('with the answer of %s (status %i)', (_label, status, text, added) => {
    Object.assign(reply, { status, text, fails: false });
    window.loadPageStyle('styles/x.css?v=1', 'page-custom-style');
    const style = document.head.querySelector('style#page-custom-style');
    expect(style?.textContent ?? null).toBe(added);
    expect(document.head.children).toHaveLength(added === null ? 0 : 1);
  });

  it('logs a request that cannot be sent, naming the path, and adds nothing', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Status and text keep the values of the previous test, which does not matter since send
    // throws before using them.
    Object.assign(reply, { fails: true });
    window.loadPageStyle('styles/y.css', 'page-custom-style');
    expect(document.head.children).toHaveLength(0);
    expect(String(errors.mock.calls[0]?.[0])).toContain('styles/y.css');
  });
});
