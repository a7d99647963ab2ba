/*
 * Drives pages that share one browser context, and so one localStorage, and checks that a save or
 * a logout in one screen reaches the other and its header. The browser sends storage events only
 * to other documents, so one page writes while the second is observed. Where a test must know that
 * all earlier notices have arrived, the writer stores a 'barrier' key last and the reader waits
 * for it. The logout tests run on a paused clock, so the screens' timers advance only through
 * runFor. Each test opens its own context and closes it at its end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signToken } from '../../dev/backend/jwt.ts';
import { newContext, useBrowserSite } from './harness.ts';

const env = useBrowserSite();

/** What tests/fixtures/runtime-probe.js records. */
type FixtureWindow = {
  __stateEvents: { key: string; userName: string | null }[];
  __storageKeys: (string | null)[];
};

const SCREEN = '__fixtures__/runtime-head.html';
const SUBJECT = 'alice@example.com';
/**
 * The third part is a plain word, so this token would fail a check against any secret. Its middle
 * part still decodes to the subject, which is where the header name 'alice' comes from.
 */
const unsignedToken = (subject: string) => {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256' })}.${encode({ sub: subject })}.signature`;
};

/**
 * The child count tells text from markup. For the name '<b>新名字</b>', inserted as HTML, textContent
 * would be '新名字' with one child; inserted as text, it keeps the tags and has none.
 */
const headerNames = (page: Page) =>
  page.evaluate(() => ({
    name: document.querySelector('.header-user-name')?.textContent,
    markup: document.querySelector('.header-user-name')?.childElementCount,
  }));
const stateEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as FixtureWindow).__stateEvents);

/**
 * Both pages must come from the same context, since separate contexts share no storage. Both have
 * loaded when this returns, so the second can already hear what the first writes.
 */
async function openScreens(context: BrowserContext): Promise<[Page, Page]> {
  const writer = await context.newPage();
  await writer.goto(env.site.url(SCREEN));
  const reader = await context.newPage();
  await reader.goto(env.site.url(SCREEN));
  return [writer, reader];
}

describe('two live screens of one browser', () => {
  it('re-reads the state and refreshes the header when the other saves', async () => {
    const context = await newContext(env.browser);
    const [writer, reader] = await openScreens(context);
    expect(await headerNames(reader)).toEqual({ name: 'Durala用户', markup: 0 });

    await writer.evaluate(() => {
      AppState.user = { ...AppState.user, name: '<b>新名字</b>' };
      AppState.save();
    });
    // One save writes two keys, the guest partition and then the v1 record, and each write brings
    // its own storage event. Waiting for only one could read the list half filled.
    await reader.waitForFunction(
      () => (window as unknown as FixtureWindow).__stateEvents.length >= 2,
    );
    // AppState has been read again before the listeners hear of it.
    expect(await stateEvents(reader)).toEqual([
      { key: 'tovelin_app_state_v2::guest', userName: '<b>新名字</b>' },
      { key: 'tovelin_app_state_v1', userName: '<b>新名字</b>' },
    ]);
    expect(await headerNames(reader)).toEqual({ name: '<b>新名字</b>', markup: 0 });

    // Clearing the whole store reports no key: nothing is re-read.
    await writer.evaluate(() => {
      // Storage events arrive in the order of the writes. Once 'barrier' is seen, the event of
      // clear() has been handled too, so a count still at 2 shows that it caused no further state
      // event.
      localStorage.clear();
      localStorage.setItem('barrier', '1');
    });
    await reader.waitForFunction(() =>
      (window as unknown as FixtureWindow).__storageKeys.includes('barrier'),
    );
    expect(await stateEvents(reader)).toHaveLength(2);
    await context.close();
  });
});

describe('the header of the first screen on a fresh device', () => {
  it.each([
    '待办页面.html',
    '日历页面.html',
    '番茄钟页面.html',
    '打卡页面.html',
    '数据周报页面.html',
  ])('%s shows the signed-in name once its first save has landed', async (file) => {
    const account = env.site.backend.context.accounts.create({
      email: `first-${file.length}-${Date.now()}@example.com`,
      password: 'secret-pass',
    });
    const token = signToken(account.email, env.site.backend.context.secret);
    const context = await newContext(env.browser);
    // An init script runs again in every document the page opens. The mark in sessionStorage lasts
    // as long as the tab, so a token removed later is not put back by a navigation.
    await context.addInitScript((value) => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('token', value);
      sessionStorage.setItem('seeded', '1');
    }, token);
    const page = await context.newPage();
    await page.goto(env.site.url(`SFOTWARE/frontend/${file}`));
    // The expected name is the part of the address before the @, for example
    // 'first-9-1700000000000' for a file name of nine characters.
    const name = account.email.split('@')[0];
    await expect
      .poll(() => page.evaluate(() => document.querySelector('.header-user-name')?.textContent))
      .toBe(name);
    await context.close();
  });
});

describe('logout', () => {
  async function signedInScreens() {
    const context = await newContext(env.browser);
    // The clock is installed before any page opens, so that timers set while the screens load
    // already belong to it. It covers the whole context, hence both screens.
    await context.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') });
    await context.addInitScript((token) => {
      // The mark lies in localStorage, which both pages share. The second page therefore seeds
      // nothing, and neither does the login screen after the logout, where a restored token would
      // hide a failure.
      if (localStorage.getItem('seeded')) return;
      localStorage.setItem('seeded', '1');
      localStorage.setItem('token', token);
      localStorage.setItem('devSkipAuth', '1');
      for (const key of ['todoTasks', 'todoTags', 'todoPendingCreates_v1']) {
        localStorage.setItem(key, '[]');
      }
    }, unsignedToken(SUBJECT));
    const [screen, other] = await openScreens(context);
    // Jumps one minute ahead of the installed time and stops there. From here on a timer in either
    // screen fires only when a test calls runFor.
    await context.clock.pauseAt(new Date('2026-03-02T09:01:00+08:00'));
    expect(await headerNames(other)).toEqual({ name: 'alice', markup: 0 });
    return { context, screen, other };
  }

  const toastTexts = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('#unified-toast-container .unified-toast-text')].map(
        (text) => text.textContent,
      ),
    );

  it.each([
    {
      control: 'the icon inside the header link "退出 登录"',
      target: '#profile-user-dropdown i',
      clicks: 1,
    },
    {
      control: 'a button the screen also handles itself, clicked twice',
      target: '#logout-btn-top',
      clicks: 2,
    },
  ])('through $control ends the session once', async ({ target, clicks }) => {
    const { context, screen, other } = await signedInScreens();
    // Read in the same task as the clicks, before any other script of either screen has run.
    const left = await screen.evaluate(
      ({ target, clicks }) => {
        const control = document.querySelector<HTMLElement>(target)!;
        // Both clicks happen in one synchronous loop, so no timer or storage event can come
        // between them. The second click meets the screen exactly as the first one left it.
        for (let count = 0; count < clicks; count += 1) control.click();
        const keys = [
          'token',
          'devSkipAuth',
          'tovelin_active_user_v1',
          'todoTasks',
          'todoTags',
          'todoPendingCreates_v1',
        ];
        return keys
          .map((key) => localStorage.getItem(key))
          .concat(sessionStorage.getItem('skipLoginAutoRedirect'));
      },
      { target, clicks },
    );
    // Six removed localStorage keys give six nulls; the closing '1' is the sessionStorage mark
    // that was appended last.
    expect(left).toEqual([null, null, null, null, null, null, '1']);
    await screen.clock.runFor(100);
    expect(await toastTexts(screen)).toEqual(['已退出登录']);
    // The other screen's timers are on the paused clock, so poll from here.
    await expect.poll(async () => (await headerNames(other)).name).toBe('Durala用户');
    // Once the other screen has heard every notice, the logout still holds there: its re-reads
    // wrote nothing back (no active key again, no copy of the departing account).
    await screen.evaluate(() => localStorage.setItem('barrier', '1'));
    await other.waitForFunction(() =>
      (window as unknown as FixtureWindow).__storageKeys.includes('barrier'),
    );
    expect(
      await other.evaluate(() => ({
        userKey: AppState.currentUserKey,
        activeKey: localStorage.getItem('tovelin_active_user_v1'),
        mirrorUser: JSON.parse(localStorage.getItem('tovelin_app_state_v1') ?? '{}').user,
        partitions: Object.keys(localStorage)
          .filter((key) => key.startsWith('tovelin_app_state_v2::'))
          .sort(),
      })),
    ).toEqual({
      userKey: 'guest',
      activeKey: null,
      mirrorUser: null,
      partitions: ['tovelin_app_state_v2::email:alice@example.com', 'tovelin_app_state_v2::guest'],
    });

    // Together with the 100 ms above this makes 249 ms since the click, when the screen must still
    // stand. The next single millisecond reaches 250, where the leaving class appears.
    await screen.clock.runFor(149);
    const leaving = () =>
      screen.evaluate(() => document.documentElement.classList.contains('unified-page-leaving'));
    expect(await leaving()).toBe(false);
    await screen.clock.runFor(1);
    expect(await leaving()).toBe(true);
    await screen.clock.runFor(120);
    await screen.waitForURL((address) => decodeURI(address.pathname).endsWith('/登录页面.html'));
    expect(await toastTexts(screen)).toEqual([]);
    await context.close();
  });

  it('ignores a second click while the screen is already leaving for the login screen', async () => {
    const { context, screen } = await signedInScreens();
    const click = () =>
      screen.evaluate(() => document.querySelector<HTMLElement>('#logout-btn-top')!.click());
    await click();
    // 260 ms is past the 250 ms at which leaving starts. The 50 ms after the second click make
    // 310, still before the move at 370, so the toasts can be read from the old document.
    await screen.clock.runFor(260);
    await click();
    await screen.clock.runFor(50);
    expect(await toastTexts(screen)).toEqual(['已退出登录']);
    await screen.clock.runFor(120);
    await screen.waitForURL((address) => decodeURI(address.pathname).endsWith('/登录页面.html'));
    await context.close();
  });

  it('leaves a plain link to the login screen a navigation', async () => {
    const { context, screen } = await signedInScreens();
    await screen.click('#plain-login');
    // 120 ms are enough here because a plain link has no 250 ms wait for a toast. The token that
    // is still stored tells this navigation from a logout.
    await screen.clock.runFor(120);
    await screen.waitForURL((address) => decodeURI(address.pathname).endsWith('/登录页面.html'));
    expect(await screen.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
    await context.close();
  });
});
