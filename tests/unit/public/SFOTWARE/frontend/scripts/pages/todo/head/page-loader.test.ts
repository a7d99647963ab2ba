/*
 * Checks the loader that fetches a footer tab's page and swaps it into the current document
 * instead of navigating. A click or a history event leads to a load, which takes the page from
 * `window.__pjax_cache` or from `fetch` and replaces main part, footer and title. The loader is
 * installed once for all tests, while the markup, the cache and the fake `fetch` are renewed
 * before each one. Addresses resolve against the window's location, so that has to lie in the
 * app's folder.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installPageLoader,
  loadPage,
  prefetchFooterPages,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/head/page-loader.ts';

const BASE = 'http://127.0.0.1/SFOTWARE/frontend/%E5%BE%85%E5%8A%9E%E9%A1%B5%E9%9D%A2.html';
const veiled = () => document.documentElement.classList.contains('nav-transition-overlay');

describe('the footer page loader', () => {
  const page = (main: string) =>
    `<html><head><title>日历视图</title></head><body><main>${main}</main><footer>新页脚</footer></body></html>`;
  let fetched: string[];
  let failures: ReturnType<typeof vi.spyOn>;

  beforeAll(() => {
    window.history.replaceState(null, '', BASE);
    // The idle prefetch is exercised on its own below.
    vi.stubGlobal('requestIdleCallback', () => 0);
    installPageLoader();
    // The second call must change nothing. With listeners added twice, one click could load twice
    // and push two history entries, which the first test below would notice.
    installPageLoader();
  });
  beforeEach(() => {
    fetched = [];
    failures = vi.spyOn(console, 'error').mockImplementation(() => {});
    window.__pjax_cache?.clear();
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        fetched.push(url);
        // Every call gets a new response, since a body can be read only once. The address is
        // written into the page, so the swapped element shows where it came from.
        return new Response(page(`<p id="swapped">${url}</p>`), { status: 200 });
      }),
    );
    document.body.innerHTML =
      '<main><p>旧内容</p></main><footer><a class="tab-item" href="日历页面.html">日历</a>' +
      '<a class="tab-item" href="https://elsewhere.test/x.html">外部</a></footer>';
  });

  afterEach(() => {
    // A failure the loader merely logs would otherwise pass unseen, so any `console.error` fails
    // the test.
    expect(failures).not.toHaveBeenCalled();
    failures.mockRestore();
  });

  // Whether the loader took the click; the test window itself never follows a link.
  let taken = false;
  const click = (
    selector: string,
    event = new MouseEvent('click', { bubbles: true, cancelable: true }),
  ) => {
    // The window is the last stop of a bubbling click, so handlers on the link or the document
    // have already decided by then. Their decision is read first; cancelling afterwards keeps the
    // test window from navigating.
    const stop = (seen: Event) => {
      taken = seen.defaultPrevented;
      seen.preventDefault();
    };
    window.addEventListener('click', stop, { once: true });
    document.querySelector(selector)?.dispatchEvent(event);
    return taken;
  };

  it('swaps a screen of the app in place and adds one history entry', async () => {
    const before = window.history.length;
    expect(click('a[href="日历页面.html"]')).toBe(true);
    // The click returns before the page has been fetched, so the check is repeated until the new
    // content is there.
    await vi.waitFor(() => expect(document.getElementById('swapped')).not.toBeNull());
    expect(document.title).toBe('日历视图');
    expect(document.querySelector('footer')?.textContent).toBe('新页脚');
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ pjax: true, url: expect.stringContaining('.html') });
    expect(veiled()).toBe(false);
  });

  it('leaves other origins and taken clicks to the browser', () => {
    expect(click('a[href^="https://elsewhere"]')).toBe(false);
    // Cancelled before it is dispatched, as if another handler had dealt with it. Its return value
    // would be true in any case, so the empty `fetched` list is the proof here.
    const hostTaken = new MouseEvent('click', { bubbles: true, cancelable: true });
    hostTaken.preventDefault();
    click('a[href="日历页面.html"]', hostTaken);
    expect(fetched).toEqual([]);
  });

  it('acts only on history entries it made, without pushing another', async () => {
    // This state has an address but lacks the `pjax` mark, so it belongs to someone else's entry
    // and must not cause a load.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { url: '日历页面.html' } }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(fetched).toEqual([]);
    const before = window.history.length;
    const own = new URL('日历页面.html', BASE).href;
    window.dispatchEvent(new PopStateEvent('popstate', { state: { pjax: true, url: own } }));
    await vi.waitFor(() => expect(document.getElementById('swapped')).not.toBeNull());
    // On a popstate the browser has already moved within its history; pushing again would cut off
    // the entries ahead.
    expect(window.history.length).toBe(before);
  });

  it('serves a page from the cache under its absolute address', async () => {
    const address = new URL('日历页面.html', BASE).href;
    // Stored under the absolute address but requested by the relative one, so the loader must
    // resolve the address before looking it up.
    window.__pjax_cache?.set(address, page('<p id="swapped">缓存</p>'));
    await loadPage('日历页面.html');
    expect(fetched).toEqual([]);
    expect(document.getElementById('swapped')?.textContent).toBe('缓存');
  });

  it('prefetches the tab documents of the app under their absolute address', async () => {
    // Earlier tests swap pages and may leave another address behind, which would change what the
    // relative links resolve to.
    window.history.replaceState(null, '', BASE);
    document
      .querySelector('footer')
      ?.insertAdjacentHTML('beforeend', '<a class="tab-item" href="待办页面.html">待办</a>');
    await prefetchFooterPages();
    const calendar = new URL('日历页面.html', BASE).href;
    // Of three tabs just one is fetched: the one on another origin and the one added above are
    // both left out.
    expect(fetched).toEqual([calendar]);
    expect([...(window.__pjax_cache?.keys() ?? [])]).toEqual([calendar]);
  });
});
