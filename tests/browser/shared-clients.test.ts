/*
 * Calls the shared clients apiRequest, checkAuthOnLoad and AiService.chat inside a real page,
 * against a local backend, a chat service and a static server that is not the backend. These
 * servers and the browser start once and serve all tests, while each test gets a reset backend and
 * a new context and page. The reset does not cover the static server's hit count or the chat
 * service's list of received requests, so a test that counts those empties them first.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signToken } from '../../dev/backend/jwt.ts';
import {
  type ChatServiceServer,
  completion,
  startChatService,
} from '../support/chat-service-server.ts';
import { startLoopbackServer } from '../support/loopback-server.ts';
import { launchBrowser, newContext, type Site, startSite } from './harness.ts';

const FIXTURE = '__fixtures__/shared-runtime.html';

let site: Site;
let browser: Browser;
let service: ChatServiceServer;
let staticBase: { origin: string; hits: number; close(): Promise<void> };
let context: BrowserContext;
let page: Page;

/** A static server that answers 404 pages to everything: plainly not the backend. */
async function startStaticLookalike() {
  const lookalike = { hits: 0 };
  const server = await startLoopbackServer((request, response) => {
    // With these headers the page may read the 404 across origins. Without them the browser would
    // block the answer and the client would see a network error instead of a wrong server.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST');
    // Preflights are answered before the counter, so hits holds real requests only.
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    lookalike.hits += 1;
    response.writeHead(404, { 'Content-Type': 'text/html' }).end('<h1>Not Found</h1>');
  });
  // Extends the same object that the handler counts on. A copy would keep hits at 0, and setting
  // it to zero from a test would have no effect.
  return Object.assign(lookalike, { origin: server.baseUrl, close: server.close });
}

beforeAll(async () => {
  [site, browser, service, staticBase] = await Promise.all([
    startSite(),
    launchBrowser(),
    startChatService(),
    startStaticLookalike(),
  ]);
});
afterAll(async () => {
  // The four variables are assigned together, once every start has succeeded. If one fails they
  // all stay undefined and this hook still runs, hence the optional calls.
  await browser?.close();
  await Promise.all([site?.close(), service?.close(), staticBase?.close()]);
});
beforeEach(async () => {
  site.backend.reset();
  context = await newContext(browser);
  page = await context.newPage();
});
afterEach(() => context.close());

/**
 * Signs with the backend's own secret and creates the matching account first. It has to run within
 * a test, after the reset in beforeEach.
 */
function signedInToken(): string {
  site.backend.context.accounts.create({ email: 'mei@example.cn', password: 'secret-1' });
  return signToken('mei@example.cn', site.backend.context.secret);
}

/**
 * localStorage belongs to an origin, so the page must have opened the site before this is called.
 */
async function storeKeys(values: Record<string, string>) {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

const storedKeys = () =>
  page.evaluate(() => ({
    token: localStorage.getItem('token'),
    devSkipAuth: localStorage.getItem('devSkipAuth'),
  }));

describe('apiRequest in a page', () => {
  it('passes a base that is not the backend and reaches the page origin', async () => {
    staticBase.hits = 0;
    // Registered before goto, so the base is in place when the page's own scripts start.
    await page.addInitScript((base) => {
      (window as unknown as Record<string, unknown>).__SERVER_API_BASE__ = base;
    }, staticBase.origin);
    await page.goto(site.url(FIXTURE));
    const result = await page.evaluate(async () => {
      const registered = await window.apiRequest('/api/auth/register', {
        method: 'POST',
        body: JSON.stringify({ email: 'li@example.cn', password: 'secret-1' }),
      });
      const token = (registered.body as { data: { token: string } }).data.token;
      localStorage.setItem('token', token);
      const me = await window.apiRequest('/api/me');
      return { registered: registered.status, me };
    });
    expect(result.registered).toBe(200);
    expect(result.me).toMatchObject({
      status: 200,
      body: { code: 200, data: { email: 'li@example.cn' } },
    });
    // Registration and /api/me each try the static base once before they reach the page origin: 1
    // + 1 = 2. The first miss therefore does not spare the second call its attempt.
    expect(staticBase.hits).toBe(2);
  });
});

describe('checkAuthOnLoad in a page', () => {
  it('clears the token and opens the login screen when /api/me answers 403', async () => {
    site.backend.intercept((_request, path) =>
      path === '/api/me'
        ? { status: 403, body: { code: 403, message: '账号已停用', data: null } }
        : undefined,
    );
    await page.goto(site.url(FIXTURE));
    await storeKeys({ token: signedInToken(), devSkipAuth: '0' });
    // The promise is deliberately not returned. The call leads to a navigation, which would
    // destroy the context that evaluate was waiting in and fail the test.
    await page.evaluate(() => {
      void window.checkAuthOnLoad().catch(() => undefined);
    });
    await page.waitForURL(site.url('__fixtures__/登录页面.html'));
    expect(await storedKeys()).toEqual({ token: null, devSkipAuth: '0' });
  });

  it('keeps the session when the backend cannot be reached', async () => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(site.nonLocalUrl(FIXTURE));
    const token = signedInToken();
    await storeKeys({ token });
    // Goes offline only after the page has loaded and the token is stored, since the fixture
    // itself comes from the site.
    await context.setOffline(true);
    const user = await page.evaluate(() => window.checkAuthOnLoad());
    expect(user).toEqual({});
    expect(page.url()).toBe(site.nonLocalUrl(FIXTURE));
    expect((await storedKeys()).token).toBe(token);
    expect(lines.join('\n')).toContain('auth: validation degraded, keeping local session');
    expect(lines.join('\n')).not.toContain(token);
  });
});

describe('AiService.chat in a page', () => {
  const messages = [{ role: 'user', content: '给我一条打卡建议' }];

  it.each([
    [
      'falls back to the direct service when the proxy fails',
      { status: 502, message: '上游不可用' },
      '先从早起开始',
      1,
    ],
    ['stays with the proxy when it answers', { content: '每天读十页书' }, '每天读十页书', 0],
  ])('%s', async (_label, proxyReply, expected, directRequests) => {
    site.backend.context.settings.aiReplies = [proxyReply];
    service.received.length = 0;
    // The direct reply is scripted in both cases. When the proxy answers, a stray direct request
    // would show in the count.
    service.script(completion('先从早起开始'));
    await page.goto(site.url(FIXTURE));
    await storeKeys({
      token: signedInToken(),
      aiApiBaseUrl: service.baseUrl,
      aiApiToken: 'sk-device-token',
    });
    const reply = await page.evaluate(
      (list) => window.AiService.chat(list, { maxTokens: 120 }),
      messages,
    );
    expect(reply).toBe(expected);
    expect(service.received).toHaveLength(directRequests);
    if (directRequests) {
      // maxTokens must arrive as max_tokens, and the request carries the device's token rather
      // than the session's. The test passes no temperature, so 0.4 is filled in by the client.
      expect(service.received[0]).toMatchObject({
        authorization: 'Bearer sk-device-token',
        body: { max_tokens: 120, temperature: 0.4, messages },
      });
    }
  });
});
