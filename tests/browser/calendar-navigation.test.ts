// The calendar's ways out: the footer tabs and the add-task link inside and outside the host,
// and the header's logout, which runs one flow and says so once.
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CALENDAR_SCREEN, NOW, useCalendarSite } from './calendar-helpers.ts';
import { isOnScreen } from './login-helpers.ts';

const { seed, registerAccount, openContext, openCalendar, env } =
  useCalendarSite('calendar-navigation');

// In every document of the tab: each toast text, and the veil and the token as it was left.
function recordLeaving(): void {
  // sessionStorage outlives a navigation within the tab while this script's variables do not, so
  // each document continues the list that the one before it stored.
  const shown = JSON.parse(sessionStorage.getItem('toasts') ?? '[]') as string[];
  // The observer looks at every toast in the document on each batch of changes, so one still on
  // screen would be recorded repeatedly. Tracking elements instead of texts still lets two
  // separate toasts with the same words count as two, which the single-toast check for logout
  // depends on.
  const seen = new WeakSet<Element>();
  new MutationObserver(() => {
    for (const text of document.querySelectorAll('.unified-toast-text')) {
      if (seen.has(text)) continue;
      seen.add(text);
      shown.push(text.textContent ?? '');
    }
    // Stored on every batch, not just on leaving, so that a toast shown right before a navigation
    // is kept.
    sessionStorage.setItem('toasts', JSON.stringify(shown));
  }).observe(document, { subtree: true, childList: true });
  // This is the last chance to read the old document's state. String() turns a removed token into
  // the text 'null', which the logout test compares with.
  addEventListener('beforeunload', () => {
    const veiled = document.documentElement.classList.contains('nav-transition-overlay');
    sessionStorage.setItem('veiled', String(veiled));
    sessionStorage.setItem('tokenAtLeave', String(localStorage.getItem('token')));
  });
}

async function signedIn(): Promise<BrowserContext> {
  const token = await registerAccount();
  await seed(token, [{ title: '写周报', due: '2026-03-18T09:00' }]);
  const context = await openContext(token);
  // Added before a page is opened, because an init script only reaches documents created after it.
  // From then on it runs in every new document of the context, frames included.
  await context.addInitScript(recordLeaving);
  return context;
}

/**
 * Takes a page or a frame, so the same lookup serves the calendar on its own and inside the host.
 * The href has to match exactly.
 */
const tab = (screen: Page | Frame, file: string) =>
  screen.locator(`.unified-bottom-tab-dock a.tab-item[href="${file}"]`);

/** The host showing the calendar, and the calendar's frame once its grid is drawn. */
async function openHost(context: BrowserContext): Promise<{ host: Page; calendar: Frame }> {
  const host = await context.newPage();
  // The clock is installed before the first navigation, so the host's scripts see NOW from their
  // start.
  await host.clock.install({ time: NOW });
  await host.goto(env.site.url('index.html', { page: CALENDAR_SCREEN }));
  const calendar = await (await host.waitForSelector('iframe.app-frame.is-active')).contentFrame();
  if (!calendar) throw new Error('the host shows no frame');
  await calendar.locator('#month-title', { hasText: '年' }).waitFor();
  return { host, calendar };
}

/**
 * Reads the address noted in the frame's data-url attribute, not the location its document is at.
 */
const activeFrameUrl = (host: Page) =>
  host.$eval('iframe.app-frame.is-active', (frame) => (frame as HTMLIFrameElement).dataset.url);
/**
 * Counts active and hidden frames alike. The file name is handed over as an argument because the
 * callback runs in the browser and cannot reach variables of the test.
 */
const framesOf = (host: Page, file: string) =>
  host.$$eval(
    'iframe.app-frame',
    (frames, wanted) =>
      frames.filter((frame) =>
        decodeURIComponent((frame as HTMLIFrameElement).dataset.url ?? '').includes(wanted),
      ).length,
    file,
  );

describe('calendar navigation', () => {
  it('veils the screen and loads the tab in full outside the host', async () => {
    const page = await openCalendar(await signedIn());
    await tab(page, '番茄钟页面.html').click();
    await page.waitForURL((address) => isOnScreen(address, '番茄钟页面.html'));
    // The veiled document is gone by now, so the answer comes from what recordLeaving stored as it
    // was unloaded.
    expect(await page.evaluate(() => sessionStorage.getItem('veiled'))).toBe('true');
  });

  it('leaves a tab click inside the host to the host, without a veil', async () => {
    const { host, calendar } = await openHost(await signedIn());
    await tab(calendar, '番茄钟页面.html').click();
    // The predicate is evaluated in the host page, so it cannot use activeFrameUrl and repeats the
    // lookup. The address is decoded because the file name may be percent-encoded.
    await host.waitForFunction(() =>
      decodeURIComponent(
        document.querySelector<HTMLIFrameElement>('iframe.app-frame.is-active')?.dataset.url ?? '',
      ).includes('番茄钟页面.html'),
    );
    // The handle still points to the calendar's frame. Its unchanged address shows that the host
    // switched to another frame instead of navigating this one.
    expect(isOnScreen(calendar.url(), '日历页面.html')).toBe(true);
    expect(
      await calendar.evaluate(() =>
        document.documentElement.classList.contains('nav-transition-overlay'),
      ),
    ).toBe(false);
  });

  it('opens one to-do screen inside the host with its modal on the chosen date', async () => {
    const { host, calendar } = await openHost(await signedIn());
    await calendar.click('[data-date="2026-03-18"]');
    await calendar.click('#add-task-btn');
    await host.waitForFunction(() =>
      decodeURIComponent(
        document.querySelector<HTMLIFrameElement>('iframe.app-frame.is-active')?.dataset.url ?? '',
      ).includes('待办页面.html'),
    );
    // The active frame is looked up again because the host has switched; the calendar handle keeps
    // pointing to the old one.
    const todo = await (await host.waitForSelector('iframe.app-frame.is-active')).contentFrame();
    if (!todo) throw new Error('the host shows no to-do frame');
    await todo.locator('#new-task-modal:not(.hidden)').waitFor();
    expect(await todo.inputValue('#modal-date')).toBe('2026-03-18');
    // One frame in total, hidden ones included, so the address with its query did not open a
    // second to-do screen beside another.
    expect(await framesOf(host, '待办页面.html')).toBe(1);
    expect(decodeURIComponent((await activeFrameUrl(host)) ?? '')).toContain(
      'prefillDate=2026-03-18',
    );
    // The calendar's own frame stayed where it was.
    expect(isOnScreen(calendar.url(), '日历页面.html')).toBe(true);
  });

  it('logs out once from the header: one toast, then the login screen', async () => {
    const page = await openCalendar(await signedIn());
    await page.click('#user-menu-btn');
    await page.click('#logout-btn-top');
    await page.waitForURL((address) => isOnScreen(address, '登录页面.html'));
    const shown = JSON.parse(
      (await page.evaluate(() => sessionStorage.getItem('toasts'))) ?? '[]',
    ) as string[];
    // Filtering by text ignores unrelated toasts. The test fails both when the message is missing
    // and when a second logout run repeats it.
    expect(shown.filter((text) => text === '已退出登录')).toHaveLength(1);
    // Read as the calendar was left: the test's start-up script signs every new document in.
    expect(await page.evaluate(() => sessionStorage.getItem('tokenAtLeave'))).toBe('null');
  });
});
