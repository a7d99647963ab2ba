// Where the screens send their requests: a broken stored base, and a base named in a link.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signToken } from '../../dev/backend/jwt.ts';
import { type LoopbackServer, startLoopbackServer } from '../support/loopback-server.ts';
import { FOREIGN_HOST, newContext, useBrowserSite } from './harness.ts';
import { TODO_SCREEN } from './todo-helpers.ts';

const env = useBrowserSite();
const FIXTURE = '__fixtures__/shared-runtime.html';

// Someone else's server: it counts whatever reaches it and answers like a static site, so a
// client that tried it would move on and the screen would still start.
let foreign: LoopbackServer & { hits: number; tokens: number; origin: string };
beforeAll(async () => {
  const counts = { hits: 0, tokens: 0 };
  // The preflight gets a 204 with open CORS headers, so the browser would let a request carrying a
  // token through and it would be counted here. Anything else gets a 404 page.
  const server = await startLoopbackServer((request, response) => {
    counts.hits += 1;
    if (request.headers.authorization) counts.tokens += 1;
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
    response.writeHead(request.method === 'OPTIONS' ? 204 : 404, { 'Content-Type': 'text/html' });
    response.end();
  });
  const port = new URL(server.baseUrl).port;
  // counts is the target of the assign, so foreign is the very object the handler adds to. A copy
  // made by spreading would stay at 0 whatever arrived.
  foreign = Object.assign(counts, server, { origin: `http://${FOREIGN_HOST}:${port}` });
});
afterAll(() => foreign?.close());

/** The addresses of the page's requests. */
function recordRequests(page: Page): string[] {
  const addresses: string[] = [];
  page.on('request', (request) => addresses.push(request.url()));
  return addresses;
}

describe('a stored apiBase that is not an http(s) address', () => {
  it.each([['42'], ['javascript:alert(1)'], ['api/v1'], ['%%not a base%%']])(
    '%s is removed with a warning and the own origin answers',
    async (value) => {
      const context = await newContext(env.browser);
      const page = await context.newPage();
      // localStorage belongs to an origin, so a page of the site has to be open before the value
      // can be stored. The page is not reloaded afterwards, which means the base is read when a
      // request is made.
      await page.goto(env.site.url(FIXTURE));
      await page.evaluate((base) => localStorage.setItem('apiBase', base), value);
      const warnings: string[] = [];
      page.on('console', (line) => {
        if (line.type() === 'warning') warnings.push(line.text());
      });
      // Recording starts after the page has loaded, so the list holds only what apiRequest sends.
      const requests = recordRequests(page);

      const answer = await page.evaluate(() => window.apiRequest('/api/me'));
      // No token is stored in this context, so a 401 in the backend's own format shows that the
      // own origin answered.
      expect(answer).toMatchObject({ status: 401, body: { code: 401 } });
      expect(requests).toEqual([`${env.site.origin}/api/me`]);
      expect(await page.evaluate(() => localStorage.getItem('apiBase'))).toBeNull();
      expect(warnings).toEqual(['api: removed the stored apiBase: not an http(s) address']);
      await context.close();
    },
  );
});

describe('an apiBase in the address naming another host', () => {
  it('sends nothing there from 127.0.0.1, on that visit or later, and stores nothing', async () => {
    env.site.backend.context.accounts.create({ email: 'lin@example.com', password: 'secret-1' });
    const token = signToken('lin@example.com', env.site.backend.context.secret);
    const context = await newContext(env.browser);
    await context.addInitScript((value) => localStorage.setItem('token', value), token);
    const page = await context.newPage();
    const requests = recordRequests(page);
    const tasksListed = () =>
      page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/tasks');

    // The first visit carries the foreign base in its address. The second has no query and would
    // still use that base if the first had stored it.
    for (const query of [{ apiBase: foreign.origin }, undefined]) {
      // The wait is set up before the navigation, since an answer arriving during goto would
      // otherwise be missed.
      const listed = tasksListed();
      await page.goto(env.site.url(TODO_SCREEN, query));
      const answer = await listed;
      expect([answer.url(), answer.status()]).toEqual([`${env.site.origin}/api/tasks`, 200]);
    }
    // Covers requests that were sent but never arrived, which the server's own counters could not
    // show.
    expect(requests.filter((address) => new URL(address).hostname === FOREIGN_HOST)).toEqual([]);
    expect(requests).toContain(`${env.site.origin}/api/me`);
    expect([foreign.hits, foreign.tokens]).toEqual([0, 0]);
    expect(await page.evaluate(() => localStorage.getItem('apiBase'))).toBeNull();

    // The host does reach the counting server from this browser.
    await page.evaluate((origin) => fetch(`${origin}/probe`, { mode: 'no-cors' }), foreign.origin);
    expect(foreign.hits).toBe(1);
    await context.close();
  });
});
