/*
 * Drives the host page in a real browser and checks which screen frames it shows, keeps, preloads
 * and drops. One site and one browser serve all tests, while each page gets a fresh context and so
 * empty storage. A test clicks links inside the shown frame, waits for the state the host writes
 * on its iframe elements, then reads all frames at once. A mark on an iframe element tells whether
 * that same element is still in use, and load counts in sessionStorage tell whether a screen was
 * loaded again.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, NON_LOCAL_HOST, newContext } from './harness.ts';
import { type HostSite, startHostSite } from './host-site.ts';

let site: HostSite;
let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  [site, browser] = await Promise.all([startHostSite(), launchBrowser()]);
});
afterAll(async () => {
  // The optional calls let the cleanup run even when the start failed and one of the two was never
  // set.
  await browser?.close();
  await site?.close();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/**
 * One kept frame as the host describes it on the iframe element: the address comes from data-url,
 * not from the document inside, and ready is '1' once the screen has loaded.
 */
interface FrameState {
  screen: string;
  url: string;
  ready: string;
  active: boolean;
  /**
   * Set by a test through markShownFrame, and null on any frame the test has not marked.
   */
  mark: string | null;
}

// In the host page only: every text the switching overlay comes up with.
function recordOverlay(): void {
  // Init scripts run in every frame, and the screens' own class changes must not be recorded.
  if (window.top !== window) return;
  const shown: string[] = [];
  (window as unknown as { overlayTexts: string[] }).overlayTexts = shown;
  // Remembers the state before the change, so a text is noted only when the overlay appears and
  // not for further class changes while it is up.
  let loading = false;
  // The script runs before the body exists, so the whole document is observed. Changes are
  // delivered together after the running code ends, so an overlay put up and taken down in one go
  // leaves no entry.
  new MutationObserver(() => {
    const now = document.body?.classList.contains('is-loading') ?? false;
    if (now && !loading) shown.push(document.getElementById('nav-text')?.textContent ?? '');
    loading = now;
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

async function openHost(query?: Record<string, string>): Promise<Page> {
  context = await newContext(browser);
  await context.addInitScript(recordOverlay);
  const page = await context.newPage();
  await page.goto(site.hostUrl(query));
  return page;
}

function frameStates(page: Page): Promise<FrameState[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLIFrameElement>('iframe.app-frame')).map((frame) => ({
      screen: decodeURIComponent(new URL(frame.dataset.url ?? '').pathname.split('/').pop() ?? ''),
      url: frame.dataset.url ?? '',
      ready: frame.dataset.ready ?? '',
      active: frame.classList.contains('is-active'),
      mark: frame.getAttribute('data-test-mark'),
    })),
  );
}

async function keptScreens(page: Page): Promise<string[]> {
  // Sorted because the order of the iframes in the document does not matter; expected lists must
  // be in the same code order.
  return (await frameStates(page)).map((frame) => frame.screen).sort();
}

function overlayTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { overlayTexts: string[] }).overlayTexts);
}

function forgetOverlayTexts(page: Page): Promise<void> {
  return page.evaluate(() => {
    // Empties the array in place. The observer keeps adding to this same array, so a new one put
    // on window would stay empty.
    (window as unknown as { overlayTexts: string[] }).overlayTexts.length = 0;
  });
}

/**
 * Waits for the active frame to be loaded too, since a frame may be active before that. Only the
 * path is compared, so a query does not matter, and the slash keeps a.html from matching a longer
 * name that ends the same way.
 */
async function waitForShown(page: Page, screen: string): Promise<void> {
  await page.waitForFunction((name) => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe.app-frame.is-active');
    if (frame?.dataset.ready !== '1') return false;
    return decodeURIComponent(new URL(frame.dataset.url ?? '').pathname).endsWith(`/${name}`);
  }, screen);
}

/**
 * Accepts a loaded frame whether it is shown or not, which is how the tests wait for preloads.
 */
async function waitForLoaded(page: Page, screen: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll<HTMLIFrameElement>('iframe.app-frame')).some(
        (frame) =>
          frame.dataset.ready === '1' &&
          decodeURIComponent(new URL(frame.dataset.url ?? '').pathname).endsWith(`/${name}`),
      ),
    screen,
  );
}

/**
 * The selector is looked up again at each use, so it follows the host when another frame becomes
 * active.
 */
const shownScreen = (page: Page) => page.frameLocator('iframe.app-frame.is-active');

/** Clicks, in the shown screen, a link added after its load (so no preload has seen it). */
async function followLink(page: Page, href: string): Promise<void> {
  const screen = shownScreen(page);
  // The link from an earlier call is removed first, so #test-link stays unique. A relative address
  // is resolved against the screen's own document, not the host's.
  await screen.locator('body').evaluate((body, address) => {
    body.querySelector('#test-link')?.remove();
    const link = body.ownerDocument.createElement('a');
    link.id = 'test-link';
    link.setAttribute('href', address);
    link.textContent = '前往';
    body.prepend(link);
  }, href);
  await screen.locator('#test-link').click();
}

function markShownFrame(page: Page, mark: string): Promise<void> {
  // The mark sits on the iframe element in the host page, so it survives a navigation inside the
  // frame and disappears only with the frame.
  return page.evaluate((value) => {
    document.querySelector('iframe.app-frame.is-active')?.setAttribute('data-test-mark', value);
  }, mark);
}

/**
 * The host and its same-origin frames share one sessionStorage, so the count can be read from the
 * host page. It is text, hence '1' and '2'.
 */
const loadCount = (page: Page, screen: string) =>
  page.evaluate((name) => sessionStorage.getItem(`loads:${name}`), screen);

describe('app shell host', () => {
  // The first four cases must fall back to the login screen. The script address ends in .html, so
  // the ending alone is not enough to accept a page. The queries are functions because site.port
  // is known only once the site has started.
  it.each([
    ['no page parameter', () => ({}), '登录页面.html'],
    ['a page that is no screen', () => ({ page: 'SFOTWARE/frontend/notes.txt' }), '登录页面.html'],
    [
      'a screen of another origin',
      () => ({ page: `http://${NON_LOCAL_HOST}:${site.port}/SFOTWARE/frontend/日历页面.html` }),
      '登录页面.html',
    ],
    ['a script address', () => ({ page: 'javascript:alert(1)//.html' }), '登录页面.html'],
    ['a screen of the app', () => ({ page: 'SFOTWARE/frontend/日历页面.html' }), '日历页面.html'],
  ])('opens the right first screen for %s', async (_case, query, expected) => {
    const page = await openHost(query());
    await waitForShown(page, expected);
    const [active] = (await frameStates(page)).filter((frame) => frame.active);
    expect(new URL(active.url).origin).toBe(site.origin);
    expect(await page.evaluate(() => document.body.classList.contains('is-ready'))).toBe(true);
    expect(await overlayTexts(page)).toEqual([]);
  });

  it('returns to a loaded screen at once, as it was left', async () => {
    const page = await openHost({ page: 'SFOTWARE/frontend/待办页面.html' });
    await waitForShown(page, '待办页面.html');
    await markShownFrame(page, 'todo');
    await shownScreen(page).locator('#note').fill('草稿');
    // The calendar screen has to be preloaded before the click; otherwise the switch could bring
    // up the overlay, which the last check rules out.
    await waitForLoaded(page, '日历页面.html');

    await followLink(page, '日历页面.html');
    await waitForShown(page, '日历页面.html');
    await followLink(page, '待办页面.html');
    await waitForShown(page, '待办页面.html');
    // A link to the shown screen itself changes nothing.
    await followLink(page, '待办页面.html');

    // The draft text, a load count of 1 and the mark together show that the same frame came back
    // without being loaded again.
    expect(await shownScreen(page).locator('#note').inputValue()).toBe('草稿');
    expect(await loadCount(page, '待办页面.html')).toBe('1');
    expect((await frameStates(page)).find((frame) => frame.active)?.mark).toBe('todo');
    expect(await overlayTexts(page)).toEqual([]);
  });

  it('keeps four screens and drops the least recently used one for a fifth', async () => {
    const page = await openHost({ page: 'SFOTWARE/frontend/a.html' });
    await waitForShown(page, 'a.html');
    // Visiting the screens in this order makes a.html the least recently used, so the fifth screen
    // pushes it out.
    for (const screen of ['b.html', 'c.html', 'd.html']) {
      await followLink(page, screen);
      await waitForShown(page, screen);
    }
    expect(await keptScreens(page)).toEqual(['a.html', 'b.html', 'c.html', 'd.html']);

    await followLink(page, 'e.html');
    await waitForShown(page, 'e.html');
    expect(await keptScreens(page)).toEqual(['b.html', 'c.html', 'd.html', 'e.html']);

    // Going back to b.html makes it recent, leaving c.html the oldest. Opening a.html again then
    // drops c.html, and a.html is loaded a second time while b.html was kept throughout.
    await followLink(page, 'b.html');
    await waitForShown(page, 'b.html');
    await followLink(page, 'a.html');
    await waitForShown(page, 'a.html');
    expect(await loadCount(page, 'a.html')).toBe('2');
    expect(await loadCount(page, 'b.html')).toBe('1');
    expect(await keptScreens(page)).toEqual(['a.html', 'b.html', 'd.html', 'e.html']);
  });

  it.each([
    ['is not loaded yet', 'quick.html'],
    ['is loaded already', 'b.html'],
  ])(
    'shows the second of two quick clicks when it %s; the first stays hidden',
    async (_case, second) => {
      const page = await openHost({ page: 'SFOTWARE/frontend/a.html' });
      await waitForShown(page, 'a.html');
      // This detour loads b.html and comes back to a.html, so b.html is a kept screen when one of
      // the cases clicks it second.
      await followLink(page, 'b.html');
      await waitForShown(page, 'b.html');
      await followLink(page, 'a.html');
      await waitForShown(page, 'a.html');
      // Holds back slow.html until release is called, so the second click is sure to come while
      // the first screen is still loading.
      const release = site.hold('slow');
      await forgetOverlayTexts(page);

      await followLink(page, 'slow.html');
      await page.waitForFunction(() => document.body.classList.contains('is-loading'));
      await followLink(page, second);
      await waitForShown(page, second);
      release();
      // The late screen has to finish loading before the checks, because that is the moment it
      // could wrongly take over the view or the title.
      await waitForLoaded(page, 'slow.html');

      const frames = await frameStates(page);
      expect(frames.find((frame) => frame.active)?.screen).toBe(second);
      expect(frames.find((frame) => frame.screen === 'slow.html')?.active).toBe(false);
      expect(await page.title()).not.toBe('慢');
      // One entry for two clicks: the second click brings up no overlay of its own.
      expect(await overlayTexts(page)).toEqual(['正在打开页面...']);
      expect(await page.evaluate(() => document.body.classList.contains('is-loading'))).toBe(false);
    },
  );

  it('shows where a screen asked for sends itself before it has loaded', async () => {
    const page = await openHost({ page: 'SFOTWARE/frontend/a.html' });
    await waitForShown(page, 'a.html');
    await followLink(page, 'moves-away.html');
    await waitForShown(page, 'c.html');
    // The frame opened for moves-away.html is the one that now holds c.html, so no third frame is
    // left behind.
    expect(await keptScreens(page)).toEqual(['a.html', 'c.html']);
    await page.waitForFunction(() => !document.body.classList.contains('is-loading'));
  });

  it('follows a sign-in that moves the login frame to the to-do screen, dropping the stale copy', async () => {
    const page = await openHost();
    await waitForShown(page, '登录页面.html');
    await markShownFrame(page, 'login');
    await followLink(page, '待办页面.html');
    await waitForShown(page, '待办页面.html');
    await markShownFrame(page, 'stale-todo');
    await followLink(page, '登录页面.html');
    await waitForShown(page, '登录页面.html');

    await shownScreen(page).locator('#sign-in').click();
    // %E5%BE%85 is the encoded 待 that begins the to-do screen's name. Together with the mark it
    // shows that the login frame itself moved there, not that another frame was brought forward.
    await page.waitForFunction(() => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe.app-frame.is-active');
      return (
        frame?.getAttribute('data-test-mark') === 'login' &&
        frame.dataset.url?.includes('%E5%BE%85')
      );
    });

    const frames = await frameStates(page);
    // The moved frame and the older to-do copy would hold the same screen, so the older one has to
    // go.
    expect(frames.filter((frame) => frame.screen === '待办页面.html')).toHaveLength(1);
    expect(frames.some((frame) => frame.mark === 'stale-todo')).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('signed-in');
    expect(await page.title()).toBe('待办');
    await page.waitForFunction(() => !document.body.classList.contains('is-loading'));
  });

  it('preloads the hinted screen at once and one more from the document, no further', async () => {
    const page = await openHost({ page: 'SFOTWARE/frontend/番茄钟页面.html' });
    await waitForShown(page, '番茄钟页面.html');
    // The hint's frame is made in the same turn as the shown load.
    expect(await keptScreens(page)).toContain('数据周报页面.html');
    await waitForLoaded(page, '数据周报页面.html');
    await waitForLoaded(page, '日历页面.html');

    // Four screens may be kept, yet only three are here: a preloaded screen does not start
    // preloads of its own.
    expect(await keptScreens(page)).toEqual(
      ['数据周报页面.html', '日历页面.html', '番茄钟页面.html'].sort(),
    );
    expect(await page.title()).toBe('番茄钟');
    expect(await overlayTexts(page)).toEqual([]);
  });

  it('opens a GET form target with its text fields and never the password', async () => {
    // Holding the target keeps the overlay up long enough to be seen and its text recorded.
    const release = site.hold('slow');
    const page = await openHost({ page: 'SFOTWARE/frontend/打卡页面.html' });
    await waitForShown(page, '打卡页面.html');
    await shownScreen(page).locator('#search').click();
    await page.waitForFunction(() => document.body.classList.contains('is-loading'));
    release();
    await waitForShown(page, 'slow.html');

    const address = new URL(
      await shownScreen(page)
        .locator('body')
        .evaluate((body) => body.ownerDocument.location.href),
    );
    // The whole parameter list is compared, so a password or any other extra field would fail the
    // test.
    expect([...address.searchParams]).toEqual([
      ['q', '学习 计划'],
      ['note', '晨读'],
    ]);
    expect(address.hash).toBe('#list');
    expect(await overlayTexts(page)).toEqual(['正在提交...']);
  });

  it('shows a screen that searches itself, in place of its copy without the query', async () => {
    const page = await openHost({ page: 'SFOTWARE/frontend/search.html' });
    await waitForShown(page, 'search.html');
    await shownScreen(page).locator('#self-search').click();
    // The encoded query stands for 晨读. Waiting for it avoids taking the first load of search.html
    // for the result.
    await page.waitForFunction(() => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe.app-frame.is-active');
      return frame?.dataset.ready === '1' && frame.dataset.url?.endsWith('?q=%E6%99%A8%E8%AF%BB');
    });

    expect(
      (await frameStates(page)).filter((frame) => frame.screen === 'search.html'),
    ).toHaveLength(1);
    // One load without the query and one with it.
    expect(await loadCount(page, 'search.html')).toBe('2');
    await page.waitForFunction(() => !document.body.classList.contains('is-loading'));
  });

  it('takes the title of the shown screen, never of a preloaded one', async () => {
    const page = await openHost();
    await waitForShown(page, '登录页面.html');
    // The preload has to finish first, since only a loaded screen has a title that could wrongly
    // reach the host.
    await waitForLoaded(page, '注册页面.html');
    expect(await page.title()).toBe('登录');

    await followLink(page, '注册页面.html');
    await waitForShown(page, '注册页面.html');
    expect(await page.title()).toBe('注册');
    await followLink(page, 'untitled.html');
    await waitForShown(page, 'untitled.html');
    // A screen without a title leaves the previous one in place.
    expect(await page.title()).toBe('注册');
  });

  it('leaves a logout click to the screen, which ends the session and moves to login', async () => {
    const page = await openHost({ page: 'SFOTWARE/frontend/待办页面.html' });
    await waitForShown(page, '待办页面.html');
    await page.evaluate(() => localStorage.setItem('token', 'signed-in'));
    await markShownFrame(page, 'todo');
    await followLink(page, '登录页面.html');
    await waitForShown(page, '登录页面.html');
    await markShownFrame(page, 'stale-login');
    await followLink(page, '待办页面.html');
    await waitForShown(page, '待办页面.html');

    // The click lands on the icon inside the logout control, so it has to be recognised from a
    // child element.
    await shownScreen(page).locator('#global-logout i').click();
    // The marked to-do frame must itself arrive at the login screen; %E7%99%BB is the encoded 登
    // that begins its name. Bringing the older login frame forward would not meet this.
    await page.waitForFunction(() => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe.app-frame.is-active');
      return (
        frame?.getAttribute('data-test-mark') === 'todo' && frame.dataset.url?.includes('%E7%99%BB')
      );
    });

    const frames = await frameStates(page);
    expect(frames.filter((frame) => frame.screen === '登录页面.html')).toHaveLength(1);
    expect(frames.some((frame) => frame.mark === 'stale-login')).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});
