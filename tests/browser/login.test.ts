/*
 * Exercises the sign-in screen and its password dialog in a real browser, judging them by toasts,
 * storage, addresses and requests. A test usually puts an account straight into the backend's
 * store, opens the screen with `openLogin` and submits the form with `signIn`, which returns
 * before the answer, so a wait for a toast, response or screen has to follow. The backend is
 * shared and reset before each test, while the browser context is new each time. With a held
 * clock, timed steps happen only when the test calls `page.clock.runFor` after the action that
 * started them.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { signToken } from '../../dev/backend/jwt.ts';
import { ADMIN_EMAIL, MOBILE_EMAIL_DOMAIN } from '../../public/SHARE/config/settings.ts';
import { DESKTOP_VIEWPORT, newContext, PHONE_VIEWPORT, useBrowserSite } from './harness.ts';
import {
  expectToast,
  isOnScreen,
  LOGIN_SCREEN,
  type OpenOptions,
  openScreen,
  storedToken,
  tokenSubject,
  waitForScreen,
} from './login-helpers.ts';

const env = useBrowserSite();
beforeEach(() => env.site.backend.reset());

// A host name that is not a local origin keeps the built-in local session out of these tests.
const openLogin = (query?: Record<string, string>, options?: OpenOptions) =>
  openScreen(env.browser, env.site.nonLocalUrl(LOGIN_SCREEN, query), options);

/**
 * Both values are typed exactly as given. Callers rely on that to send surrounding spaces, such as
 * ` ADMIN `, or an identifier made of blanks only.
 */
async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.fill('#login-account', identifier);
  await page.fill('#login-password', password);
  await page.click('#login-form button[type="submit"]');
}

describe('sign-in screen', () => {
  // Each row gives the typed identifier, the e-mail of the account, its admin flag and the screen
  // to land on. In the last row the alias is accepted despite its spaces and capitals, yet the
  // visit ends on the to-do screen, because the flag of the account decides the target and not the
  // name typed.
  it.each([
    [
      'an e-mail address in mixed case',
      'Li.Wei@Example.com',
      'li.wei@example.com',
      false,
      '待办页面.html',
    ],
    [
      'a mobile number',
      '13800138000',
      `13800138000@${MOBILE_EMAIL_DOMAIN}`,
      false,
      '待办页面.html',
    ],
    [
      'an administrator by e-mail',
      'boss@example.com',
      'boss@example.com',
      true,
      '后台管理页面.html',
    ],
    [
      'an administrator by mobile number',
      '13900001111',
      `13900001111@${MOBILE_EMAIL_DOMAIN}`,
      true,
      '后台管理页面.html',
    ],
    ['the alias of an account without the flag', ' ADMIN ', ADMIN_EMAIL, false, '待办页面.html'],
  ])(
    'signs in with %s, stores the token and goes on',
    async (_, identifier, email, admin, target) => {
      // The password begins with a space on purpose: if the form trimmed it and the backend did
      // not, this sign-in would fail.
      env.site.backend.context.accounts.create({ email, password: ' pass 123', admin });
      const { context, page } = await openLogin();
      await signIn(page, identifier, ' pass 123');
      await expectToast(page, '登录成功，正在跳转...');
      await waitForScreen(page, target);
      expect(tokenSubject(await storedToken(page)).toLowerCase()).toBe(email.toLowerCase());
      await context.close();
    },
  );

  it('shows the backend message for a wrong password and keeps what was typed', async () => {
    env.site.backend.context.accounts.create({ email: 'wang@example.com', password: 'right-pass' });
    const { context, page } = await openLogin();
    await signIn(page, 'wang@example.com', 'wrong-pass');
    await expectToast(page, '账号或密码错误');
    const button = page.locator('#login-form button[type="submit"]');
    // Polled, since the toast may appear before the button has its normal label back. The enabled
    // state is read only after that.
    await expect.poll(() => button.textContent()).toBe('登 录');
    expect(await button.isEnabled()).toBe(true);
    expect(await page.inputValue('#login-password')).toBe('wrong-pass');
    expect(await storedToken(page)).toBeNull();
    expect(isOnScreen(page.url(), '登录页面.html')).toBe(true);
    await context.close();
  });

  it('refuses an invalid identifier without asking the backend', async () => {
    const { context, page } = await openLogin();
    const calls: string[] = [];
    // The listener is added after the screen has loaded, so it records only what the two
    // submissions cause. Each toast is awaited before the list is read, which gives a wrongly sent
    // request time to show up.
    page.on('request', (request) => {
      if (request.url().includes('/api/')) calls.push(request.url());
    });
    await signIn(page, 'admin1', 'whatever');
    await expectToast(page, '请输入有效的邮箱、手机号或管理员账号');
    await signIn(page, '   ', 'whatever');
    await expectToast(page, '请输入账号和密码');
    expect(calls).toEqual([]);
    await context.close();
  });

  it('renders hostile text from the backend as text', async () => {
    // If this were inserted as markup, the image would fail to load and its handler would set
    // `__pwned`. The toast matches only when the tags themselves are readable as text, and the two
    // checks after it confirm that neither the script nor the element came to life.
    const hostile = '<img src=x onerror="window.__pwned=1">账号被锁定';
    env.site.backend.intercept((_, path) =>
      path === '/api/auth/login'
        ? { status: 403, body: { code: 403, message: hostile, data: null } }
        : undefined,
    );
    const { context, page } = await openLogin();
    await signIn(page, 'someone@example.com', 'secret-pass');
    await expectToast(page, hostile);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.locator('#unified-toast-container img').count()).toBe(0);
    await context.close();
  });

  it('never puts the password into the address or a console line', async () => {
    env.site.backend.context.accounts.create({
      email: 'zhao@example.com',
      password: 'Secret-9876',
    });
    const { context, page } = await openLogin();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await signIn(page, 'zhao@example.com', 'Secret-9876');
    await waitForScreen(page, '待办页面.html');
    const token = String(await storedToken(page));
    expect(page.url()).not.toContain('Secret-9876');
    // Comparing the filtered lines with an empty list, rather than testing a boolean, makes a
    // failure print the console lines concerned.
    expect(lines.filter((line) => line.includes('Secret-9876') || line.includes(token))).toEqual(
      [],
    );
    await context.close();
  });

  it('signs in over a broken stored token of 1.5 MB', async () => {
    env.site.backend.context.accounts.create({ email: 'sun@example.com', password: 'secret-pass' });
    const { context, page } = await openLogin();
    // The value has the three dotted parts of a token, with 1.5 * 2 ** 20 = 1,572,864 characters
    // in the middle one. It is planted first and the page then reloaded, so that the screen starts
    // up with it already stored.
    await page.evaluate(
      (size) => localStorage.setItem('token', `x.${'y'.repeat(size)}.z`),
      1.5 * 2 ** 20,
    );
    await page.reload();
    // The wait begins before the form is submitted; begun afterwards, it could miss a quick
    // answer.
    const answer = page.waitForResponse((response) => response.url().endsWith('/api/auth/login'));
    await signIn(page, 'sun@example.com', 'secret-pass');
    expect((await answer).status()).toBe(200);
    await waitForScreen(page, '待办页面.html');
    expect(tokenSubject(await storedToken(page))).toBe('sun@example.com');
    await context.close();
  });

  it('shows a name beyond ASCII in the header as written, with the partition key as before', async () => {
    env.site.backend.context.accounts.create({
      email: '张三@example.com',
      password: 'secret-pass',
    });
    const { context, page } = await openLogin();
    await signIn(page, '张三@example.com', 'secret-pass');
    await waitForScreen(page, '待办页面.html');
    const name = page.locator('.header-user-name').first();
    await expect.poll(() => name.textContent()).toBe('张三');
    // Keeps only the keys of e-mail partitions, so other stored entries do not matter, while a
    // second partition for the same person would make the comparison fail.
    const partitions = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('tovelin_app_state_v2::email:')),
    );
    // One `_` for each of the six UTF-8 bytes of 张三, as the key has always been written.
    expect(partitions).toEqual(['tovelin_app_state_v2::email:______@example.com']);
    await context.close();
  });

  it('forwards a stored session with auto=1 only when the logout mark is absent', async () => {
    const account = env.site.backend.context.accounts.create({
      email: 'chief@example.com',
      password: 'secret-pass',
      admin: true,
    });
    // Signed with the backend's own secret, so the session counts as real without going through
    // the form.
    const token = signToken(account.email, env.site.backend.context.secret);
    const { context, page } = await openLogin();
    // The screen asks for the check while it starts, so by its load event the browser has sent
    // any check it was going to; those of a later screen are not counted.
    let checks = 0;
    page.on('request', (request) => {
      // The frame's address tells which screen sent the request, so the check that the landing
      // screen may make for itself stays out of the count.
      const fromSignIn = isOnScreen(request.frame().url(), '登录页面.html');
      if (fromSignIn && new URL(request.url()).pathname === '/api/me') checks += 1;
    });
    await page.evaluate((value) => {
      localStorage.setItem('token', value);
      // Session storage belongs to the tab, so the mark survives the `goto` calls below, which
      // stay in the same page.
      sessionStorage.setItem('skipLoginAutoRedirect', '1');
    }, token);

    await page.goto(env.site.nonLocalUrl(LOGIN_SCREEN, { auto: '1' }));
    expect(isOnScreen(page.url(), '登录页面.html')).toBe(true);
    expect(checks).toBe(0);
    // The mark works once: the visit that honours it also removes it. That is why the last visit,
    // with the same address, is forwarded.
    expect(await page.evaluate(() => sessionStorage.getItem('skipLoginAutoRedirect'))).toBeNull();

    // The mark is gone and the token still stored, so only the missing `auto=1` keeps this visit
    // from asking the backend.
    await page.goto(env.site.nonLocalUrl(LOGIN_SCREEN));
    expect(checks).toBe(0);

    await page.goto(env.site.nonLocalUrl(LOGIN_SCREEN, { auto: '1' }));
    await waitForScreen(page, '后台管理页面.html');
    expect(checks).toBe(1);
    await context.close();
  });

  it('opening the screens folder ends on the sign-in screen without a history entry', async () => {
    const context = await newContext(env.browser);
    const page = await context.newPage();
    // A page outside the screens folder comes first, so that going back has a recognisable place
    // to land.
    const start = env.site.url('__fixtures__/中文页面.html');
    await page.goto(start);
    await page.goto(env.site.url('SFOTWARE/frontend/'));
    await waitForScreen(page, '登录页面.html');
    await page.waitForLoadState('domcontentloaded');
    expect(await page.title()).toBe('Tovelin - 登录');
    // This reaches the start page only if the folder's address was replaced in the history; an
    // entry of its own would be where going back ends.
    await page.goBack();
    expect(page.url()).toBe(start);
    await context.close();
  });
});

describe('forgotten-password flow', () => {
  const openDialog = async (page: Page) => {
    await page.click('#forgot-password-link');
    // The clock is held in the tests that use this, so it must be moved a little before the dialog
    // can take its visible class.
    await page.clock.runFor(50);
    expect(await page.getAttribute('#forgot-password-modal', 'class')).toContain('is-visible');
  };

  it('locks the code button for 60 s and keeps it running across a close', async () => {
    const { context, page } = await openLogin(undefined, { heldClock: true });
    await openDialog(page);
    const send = page.locator('#forgot-send-code');

    await send.click();
    await expectToast(page, '请先输入注册邮箱');
    // A press without an address must not start the countdown, so the label is unchanged.
    expect(await send.textContent()).toBe('发送验证码');

    await page.fill('#forgot-email', 'li@example.com');
    await send.click();
    await expectToast(page, '验证码已发送，请注意查收');
    expect(await send.textContent()).toBe('60s 后重发');
    expect(await send.isDisabled()).toBe(true);
    await page.clock.runFor(1000);
    expect(await send.textContent()).toBe('59s 后重发');

    await page.click('#forgot-password-close');
    await page.clock.runFor(300);
    expect(await page.getAttribute('#forgot-password-modal', 'class')).toContain('hidden');
    await openDialog(page);
    expect(await page.inputValue('#forgot-email')).toBe('li@example.com');
    // Since the code was sent the clock has moved 1000 + 300 + 50 + 59,000 = 60,350 ms, the 50
    // coming from `openDialog`. A countdown begun anew on reopening would have run only 59,050 ms
    // and the button would still be locked.
    await page.clock.runFor(59_000);
    expect(await send.textContent()).toBe('发送验证码');
    expect(await send.isEnabled()).toBe(true);
    await context.close();
  });

  it('closes on the backdrop but not on a click inside the panel', async () => {
    const { context, page } = await openLogin(undefined, { heldClock: true });
    await openDialog(page);
    await page.click('#forgot-password-title');
    // Runs as long as a real close takes in this test, so a close wrongly started by the click
    // would show in the class.
    await page.clock.runFor(300);
    expect(await page.getAttribute('#forgot-password-modal', 'class')).toContain('is-visible');
    // A point in the corner of the window, away from the panel, hits the backdrop.
    await page.mouse.click(5, 5);
    await page.clock.runFor(300);
    expect(await page.getAttribute('#forgot-password-modal', 'class')).toContain('hidden');
    expect(await page.getAttribute('#forgot-password-modal', 'aria-hidden')).toBe('true');
    await context.close();
  });

  it('resets the password and fills the sign-in form with the new credentials', async () => {
    env.site.backend.context.accounts.create({ email: 'sun@example.com', password: 'old-pass' });
    // Fixes the code the backend accepts, so the test can enter a wrong one first and then the
    // right one.
    env.site.backend.context.settings.resetCode = '246810';
    const { context, page } = await openLogin(undefined, { heldClock: true });
    await openDialog(page);
    // The spaces around the address must be gone when it reaches the sign-in form below.
    await page.fill('#forgot-email', ' sun@example.com ');
    await page.click('#forgot-send-code');
    await page.fill('#forgot-new-password', 'new-pass-1');
    await page.fill('#forgot-confirm-password', 'new-pass-1');

    await page.fill('#forgot-code', '111111');
    await page.click('#forgot-password-form button[type="submit"]');
    await expectToast(page, '验证码错误或已过期');
    // After a wrong code the dialog stays open and the sign-in form stays empty, so the same
    // dialog can be submitted again with only the code changed.
    expect(await page.getAttribute('#forgot-password-modal', 'class')).toContain('is-visible');
    expect(await page.inputValue('#login-account')).toBe('');

    await page.fill('#forgot-code', '246810');
    await page.click('#forgot-password-form button[type="submit"]');
    await expectToast(page, '密码已重置，请使用新密码登录');
    await page.clock.runFor(300);
    expect(await page.getAttribute('#forgot-password-modal', 'class')).toContain('hidden');
    expect(await page.inputValue('#login-account')).toBe('sun@example.com');
    expect(await page.inputValue('#login-password')).toBe('new-pass-1');
    // Only 300 ms have passed on the held clock since the code was sent, far less than the 60 s
    // lock. A successful reset therefore ends the countdown, whereas merely closing the dialog
    // lets it run on.
    expect(await page.textContent('#forgot-send-code')).toBe('发送验证码');
    expect(isOnScreen(page.url(), '登录页面.html')).toBe(true);

    // Submitted without typing anything, which proves that the filled-in credentials are the ones
    // the backend now accepts.
    await page.click('#login-form button[type="submit"]');
    await expectToast(page, '登录成功，正在跳转...');
    await page.clock.runFor(1000);
    await waitForScreen(page, '待办页面.html');
    await context.close();
  });
});

describe('sign-in screen look', () => {
  it.each([
    ['desktop', DESKTOP_VIEWPORT],
    ['phone', PHONE_VIEWPORT],
  ])('lays out the card and the dialog inside a %s viewport', async (_, viewport) => {
    const { context, page } = await openLogin(undefined, { viewport });
    const layout = await page.evaluate(() => {
      const inside = (selector: string) => {
        const box = document.querySelector(selector)!.getBoundingClientRect();
        // An element that is not displayed has an empty box at 0, which would pass the two edge
        // checks; the width check rules it out.
        return box.left >= 0 && box.right <= window.innerWidth && box.width > 0;
      };
      const socialTops = [...document.querySelectorAll('.btn-social')].map(
        (button) => button.getBoundingClientRect().top,
      );
      return {
        sheet: document.head.querySelector('style#page-custom-style') !== null,
        overflow: document.documentElement.scrollWidth > window.innerWidth,
        card: inside('.auth-card'),
        socialRow: new Set(socialTops).size,
      };
    });
    expect(layout).toEqual({ sheet: true, overflow: false, card: true, socialRow: 1 });
    await page.click('#forgot-password-link');
    // The clock is not held here, so the opening is waited for by its class before the panel is
    // measured.
    await page.locator('#forgot-password-modal.is-visible .forgot-panel').waitFor();
    const panel = await page.locator('.forgot-panel').boundingBox();
    expect(panel!.x).toBeGreaterThanOrEqual(0);
    expect(panel!.x + panel!.width).toBeLessThanOrEqual(viewport.width);
    await context.close();
  });

  it('page-style loader adds nothing for a refused sheet and reports a failed request', async () => {
    const { context, page } = await openLogin();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const added = await page.evaluate(() => {
      window.loadPageStyle('styles/no-such-sheet.css', 'probe-missing');
      // This address cannot be parsed as a URL, unlike the one above, which is well formed but
      // names a sheet that does not exist.
      window.loadPageStyle('http://[broken', 'probe-broken');
      return ['probe-missing', 'probe-broken'].map((id) => document.getElementById(id));
    });
    expect(added).toEqual([null, null]);
    // Neither call leaves an element behind, but they differ in what they report: the malformed
    // address must appear in an error line, and the missing sheet must not be named in one.
    expect(errors.some((line) => line.includes('http://[broken'))).toBe(true);
    expect(errors.some((line) => line.includes('no-such-sheet'))).toBe(false);
    await context.close();
  });
});

describe('brand logo easter egg', () => {
  it('pops once, then rings a single shower that clears itself', async () => {
    const { context, page } = await openLogin(undefined, { heldClock: true });
    const logo = page.locator('#auth-brand-logo');
    await logo.click();
    expect(await logo.getAttribute('aria-pressed')).toBe('true');
    await expectToast(page, '泡泡破了，再点铃铛试试');
    // The first press only pops the bubble; the shower belongs to the presses after it.
    expect(await page.locator('.page-bubble-easter-egg').count()).toBe(0);

    await page.clock.runFor(300);
    await logo.press('Enter');
    await expectToast(page, '彩蛋继续触发中...');
    await page.clock.runFor(300);
    // A third press while the shower is running must not start another, so exactly one container
    // is expected.
    await logo.press('Enter');
    expect(await page.locator('.page-bubble-easter-egg').count()).toBe(1);
    // With the 300 ms before the third press, 6800 ms have passed since the shower began. By then
    // both the container and its single bubbles must have left the document.
    await page.clock.runFor(6500);
    expect(await page.locator('.page-bubble-easter-egg, .page-easter-bubble').count()).toBe(0);
    await context.close();
  });
});
