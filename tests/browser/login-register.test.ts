/*
 * Drives the registration screen in a real browser and compares what the page shows with the
 * accounts and the token it leaves behind. `open` loads a screen in a fresh context, so local
 * storage starts empty, while one backend serves all the tests and is reset before each. Form
 * tests go through `register` and then wait for a toast, because submitting returns before any
 * answer has arrived. Tests that must see something before a timed leave hold the clock and
 * release it with `page.clock.runFor`.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { MOBILE_EMAIL_DOMAIN } from '../../public/SHARE/config/settings.ts';
import { DESKTOP_VIEWPORT, PHONE_VIEWPORT, useBrowserSite } from './harness.ts';
import {
  expectToast,
  LOGIN_SCREEN,
  type OpenOptions,
  openScreen,
  REGISTER_SCREEN,
  storedToken,
  tokenSubject,
  waitForScreen,
} from './login-helpers.ts';

const env = useBrowserSite();
// The tests add accounts and interceptors without removing them. The exact count of two accounts
// in the social button test relies on starting from none.
beforeEach(() => env.site.backend.reset());

/**
 * The host name is a non-local one, as in the sign-in tests, so that the built-in local session
 * cannot stand in for a real registration.
 */
const open = (screen: string, options?: OpenOptions) =>
  openScreen(env.browser, env.site.nonLocalUrl(screen), options);

/**
 * The confirmation repeats the password unless a fourth argument makes them differ. `fill`
 * replaces the old content, so one page can be submitted several times in a row.
 */
async function register(page: Page, account: string, password: string, confirmation = password) {
  await page.fill('#register-account', account);
  await page.fill('#register-password', password);
  await page.fill('#register-confirm', confirmation);
  await page.click('#register-form button[type="submit"]');
}

describe('registration screen', () => {
  // Each row gives the typed account, then the expected e-mail, nickname and phone. An address
  // keeps its case and lends the part before the @ as nickname; 13712345678 becomes an address in
  // the mobile domain, and its last four digits give 用户5678.
  it.each([
    ['an e-mail address', 'Zhou.Yu@Example.com', 'Zhou.Yu@Example.com', 'Zhou.Yu', ''],
    [
      'a mobile number',
      '13712345678',
      `13712345678@${MOBILE_EMAIL_DOMAIN}`,
      '用户5678',
      '13712345678',
    ],
  ])(
    'registers %s with the typed password and signs in',
    async (_, account, email, nickname, phone) => {
      const { context, page } = await open(REGISTER_SCREEN);
      await register(page, account, 'typed pass 1');
      // Awaited before the next screen, because the toast belongs to the document that the
      // navigation replaces.
      await expectToast(page, '注册并登录成功，正在跳转...');
      await waitForScreen(page, '待办页面.html');
      expect(tokenSubject(await storedToken(page))).toBe(email);
      const created = env.site.backend.context.accounts.find(email)!;
      expect({ nickname: created.nickname, phone: created.phone }).toEqual({ nickname, phone });
      expect(env.site.backend.context.accounts.checkPassword(created, 'typed pass 1')).toBe(true);
      await context.close();
    },
  );

  it('shows the backend message for a taken account and stores nothing', async () => {
    env.site.backend.context.accounts.create({
      email: 'taken@example.com',
      password: 'secret-pass',
    });
    const { context, page } = await open(REGISTER_SCREEN);
    await register(page, 'taken@example.com', 'another-pass');
    await expectToast(page, '该账号已注册');
    expect(await storedToken(page)).toBeNull();
    // The bare `admin` that the sign-in screen takes as an alias is no valid account here.
    await register(page, 'admin', 'secret-pass');
    await expectToast(page, '请输入有效的邮箱或手机号');
    await register(page, 'new@example.com', 'secret-pass', 'secret-pas');
    await expectToast(page, '两次输入的密码不一致');
    await context.close();
  });

  it('rates the password while it is typed and ticks a matching confirmation', async () => {
    const { context, page } = await open(REGISTER_SCREEN);
    const meter = () =>
      page.evaluate(() => {
        // A segment counts as lit by its computed style, so this needs the screen's style sheet to
        // be applied, not just the right class names.
        const lit = [1, 2, 3].filter((index) => {
          const segment = document.getElementById(`password-strength-segment-${index}`)!;
          return getComputedStyle(segment).backgroundImage.includes('gradient');
        }).length;
        return {
          shown: !document.getElementById('password-strength-wrap')!.classList.contains('hidden'),
          label: document.getElementById('password-strength-label')!.textContent,
          lit,
          tick: document.getElementById('register-confirm-match')!.classList.contains('is-match'),
        };
      });
    expect(await meter()).toEqual({ shown: false, label: '待检测', lit: 0, tick: false });
    await page.fill('#register-password', 'abc123');
    expect(await meter()).toEqual({ shown: true, label: '中', lit: 2, tick: false });
    await page.fill('#register-confirm', 'abc123');
    expect(await meter()).toMatchObject({ tick: true });
    // The confirmation still holds `abc123`, so changing only the password must take the tick away
    // again.
    await page.fill('#register-password', 'abc123!x');
    expect(await meter()).toEqual({ shown: true, label: '强', lit: 3, tick: false });
    await page.fill('#register-password', '');
    expect(await meter()).toEqual({ shown: false, label: '待检测', lit: 0, tick: false });
    await context.close();
  });
});

describe('social and guest buttons', () => {
  it.each([
    [REGISTER_SCREEN, '微信注册', '扫码注册成功，已自动登录'],
    [LOGIN_SCREEN, '谷歌登录', '扫码登录成功，已自动创建账号'],
  ])('on %s, each press of %s creates another mobile account', async (screen, title, success) => {
    // The first press leaves for the to-do screen a moment after its success; the held clock
    // keeps the screen (and its toasts) until both presses have signed in.
    const { context, page } = await open(screen, { heldClock: true });
    const button = page.locator(`.btn-social[title="${title}"]`);
    await button.click();
    await button.click();
    // Waits for the second toast, so both sign-ins have succeeded before the clock lets the screen
    // leave.
    await expectToast(page, success, 2);
    await page.clock.runFor(1000);
    await waitForScreen(page, '待办页面.html');
    const accounts = env.site.backend.context.accounts.list();
    expect(accounts).toHaveLength(2);
    for (const account of accounts) {
      // Dots of the domain are escaped to match literally. The part before the @ must be a 1 and
      // ten more digits, eleven in all.
      expect(account.email).toMatch(
        new RegExp(`^1[0-9]{10}@${MOBILE_EMAIL_DOMAIN.replaceAll('.', '\\.')}$`),
      );
    }
    // Two accounts exist but only one token is stored, so it has to belong to one of them; which
    // one is left open.
    expect(accounts.map((account) => account.email)).toContain(
      tokenSubject(await storedToken(page)),
    );
    await context.close();
  });

  it('shows the register failure of the one-tap procedure', async () => {
    env.site.backend.intercept((_, path) =>
      path === '/api/auth/register' ? { status: 500, body: { code: 500, message: '' } } : undefined,
    );
    const { context, page } = await open(REGISTER_SCREEN);
    await page.click('.btn-social[title="苹果注册"]');
    await expectToast(page, '自动建号失败');
    expect(await storedToken(page)).toBeNull();
    await context.close();
  });

  it('guest mode forgets the session and goes to the to-do screen', async () => {
    // Held, the clock also keeps the to-do screen from sending the account-less visit on.
    const { context, page } = await open(REGISTER_SCREEN, { heldClock: true });
    // Both keys are planted after the screen has loaded, so the guest button has something to
    // remove. They are read again on the to-do screen, which shares the origin's storage.
    await page.evaluate(() => {
      localStorage.setItem('token', 'old-token');
      localStorage.setItem('devSkipAuth', '1');
    });
    await page.click('.btn-social[data-social-auth="guest"]');
    await expectToast(page, '已进入访客体验');
    await page.clock.runFor(1000);
    await waitForScreen(page, '待办页面.html');
    expect(
      await page.evaluate(() => [
        localStorage.getItem('token'),
        localStorage.getItem('devSkipAuth'),
      ]),
    ).toEqual([null, null]);
    await context.close();
  });
});

describe('registration screen look', () => {
  it.each([
    ['desktop', DESKTOP_VIEWPORT],
    ['phone', PHONE_VIEWPORT],
  ])('fits a %s viewport with its own sheet', async (_, viewport) => {
    const { context, page } = await open(REGISTER_SCREEN, { viewport });
    // The strength meter is hidden while the password is empty; typing first puts it into the
    // measured layout.
    await page.fill('#register-password', 'abc');
    const layout = await page.evaluate(() => {
      const box = document.querySelector('.auth-card')!.getBoundingClientRect();
      const socialTops = [...document.querySelectorAll('.btn-social')].map(
        (button) => button.getBoundingClientRect().top,
      );
      return {
        sheet: document.head.querySelector('style#page-custom-style') !== null,
        overflow: document.documentElement.scrollWidth > window.innerWidth,
        card: box.left >= 0 && box.right <= window.innerWidth,
        socialRow: new Set(socialTops).size,
      };
    });
    expect(layout).toEqual({ sheet: true, overflow: false, card: true, socialRow: 1 });
    await context.close();
  });
});
