// The to-do screen replaying the creates that wait on the device as it starts, against the
// stand-in backend: entries that can never be sent, and a create the backend refuses as invalid.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext } from './harness.ts';
import { expectToast } from './login-helpers.ts';
import { TODO_SCREEN, useTodoSite } from './todo-helpers.ts';

const { env, contexts, api, registerAccount } = useTodoSite('replay');

/**
 * The count in the text is part of the check: of all the queue's entries only the refused one may
 * be reported.
 */
const SET_ASIDE_TOAST = '1 个离线任务同步失败，已保留在本机';

/**
 * Builds an entry complete enough to be sent. The endpoint can be chosen so that the interceptor
 * can refuse one entry by its path and let the others through.
 */
const queued = (localId: string, title: string, endpoint = '/api/tasks') => ({
  localId,
  endpoint,
  payload: { title, description: '', priority: 'medium', status: 'pending', dueAt: null },
  fallbackTag: 'life',
});

/**
 * The queued tasks carry no date, so they appear in the second group.
 */
const titles = (page: Page) => page.locator('#tomorrow-task-list .task-title').allTextContents();
/**
 * Matches part of a toast's text, so a fragment without its number finds the message for any
 * count. It reads at once and does not wait.
 */
const toastCount = (page: Page, text: string) =>
  page.locator('#unified-toast-container .unified-toast-text', { hasText: text }).count();

describe('replaying the pending creates on the to-do screen', () => {
  it('drops junk, sets a refused create aside, replays the ones behind it and keeps it', async () => {
    const token = await registerAccount();
    const context = await newContext(env.browser);
    contexts.push(context);
    await context.addInitScript((value) => localStorage.setItem('token', value), token);
    const page = await context.newPage();
    // Gathers the warnings of every load of this page, so the exact list expected below also rules
    // out a repeated one.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto(env.site.nonLocalUrl(TODO_SCREEN));
    await page.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();

    const refused = queued('local_2', '报销单', '/api/tasks/auto-create');
    // Five entries cannot be sent: a number, a bare string, null, one with only an id, and one
    // whose payload is a string. The refused create sits between two good ones, which shows that
    // neither junk nor a refusal stops the rest.
    const queue = [
      42,
      queued('local_1', '买牛奶'),
      'local_9',
      null,
      { localId: 'local_8' },
      { localId: 'local_7', endpoint: '/api/tasks', payload: '{"title":"x"}' },
      refused,
      queued('local_3', '交水费'),
    ];
    // Written after the first start-up, whose one-time clean-up removes the to-do keys.
    await page.evaluate((entries) => {
      // The tasks carry the ids of the three sendable entries, which lets the replay find the task
      // each answer belongs to.
      AppState.tasks = [
        { id: 'local_1', title: '买牛奶', status: 'pending', dueAt: null },
        { id: 'local_2', title: '报销单', status: 'pending', dueAt: null },
        { id: 'local_3', title: '交水费', status: 'pending', dueAt: null },
      ];
      AppState.save();
      localStorage.setItem('todoPendingCreates_v1', JSON.stringify(entries));
    }, queue);
    // The listener belongs to the page and outlives reloads, so the list goes on growing through
    // both start-ups that follow.
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(new URL(request.url()).pathname);
    });
    env.site.backend.intercept((request, path) =>
      request.method === 'POST' && path === '/api/tasks/auto-create'
        ? { status: 422, body: { code: 422, message: '标题不合法', data: null } }
        : undefined,
    );

    // The replay runs at start-up, so the reload sets it off; the interceptor has to be in place
    // by then.
    await page.reload();
    await expectToast(page, SET_ASIDE_TOAST);
    expect(await page.locator('.unified-toast-error', { hasText: SET_ASIDE_TOAST }).count()).toBe(
      1,
    );
    // The start-up replay is silent about its successes.
    expect(await toastCount(page, '条离线任务')).toBe(0);
    // Queue order, one post per sendable entry: the refused one is not tried again, and the junk
    // causes no request.
    expect(posts).toEqual(['/api/tasks', '/api/tasks/auto-create', '/api/tasks']);
    // One warning carries the total of five, not one warning per entry.
    expect(warnings.filter((text) => text.startsWith('待同步队列丢弃无法发送的条目'))).toEqual([
      '待同步队列丢弃无法发送的条目: 5',
    ]);
    const stored = await page.evaluate(() => ({
      queue: localStorage.getItem('todoPendingCreates_v1'),
      failed: JSON.parse(localStorage.getItem('todoPendingCreates_failed_v1') ?? 'null'),
      tasks: AppState.tasks.map((task) => [task.title, typeof task.id]),
    }));
    // A number as id shows that the server's task took the local one's place; 报销单 keeps its string
    // id because the server never accepted it. Its whole entry moves from the queue to the failed
    // list unchanged.
    expect(stored).toEqual({
      queue: '[]',
      failed: [refused],
      tasks: [
        ['买牛奶', 'number'],
        ['报销单', 'string'],
        ['交水费', 'number'],
      ],
    });
    // A create set aside no longer counts as waiting, so the badge still reports everything
    // synced.
    expect(await page.locator('#sync-status-badge').textContent()).toBe('已同步');
    const onServer = (await api('/api/tasks', token)) as { title: string }[];
    expect(onServer.map((task) => task.title)).toEqual(['买牛奶', '交水费']);
    expect((await titles(page)).sort()).toEqual(['买牛奶', '交水费', '报销单'].sort());

    // The next start-up's list does not hold it; the device keeps it, and says nothing again.
    await api('/api/tasks', token, { method: 'POST', body: JSON.stringify({ title: '新来的' }) });
    await page.reload();
    // Only the list answer brings this one.
    await page.locator('#tomorrow-task-list .task-title', { hasText: '新来的' }).waitFor();
    // The server's list is joined with the task that exists only on the device instead of
    // replacing it.
    expect((await titles(page)).sort()).toEqual(['买牛奶', '交水费', '报销单', '新来的'].sort());
    expect(await toastCount(page, SET_ASIDE_TOAST)).toBe(0);
    // Still the three posts of the first replay: an entry in the failed list is not sent again at
    // a later start-up.
    expect(posts).toHaveLength(3);
  });
});
