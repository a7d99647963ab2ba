import { join } from 'node:path';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signToken } from '../../dev/backend/jwt.ts';
import { addTask, tasksOf } from '../../dev/backend/task-store.ts';
import type { TodoData } from '../../public/SFOTWARE/frontend/scripts/pages/todo/model/todo-data.ts';
import { launchBrowser, newContext, type Site, startSite } from './harness.ts';

let site: Site;
let browser: Browser;
/**
 * The finished script as text. Nothing is written to disk; each page gets it as an inline script.
 */
let probeBundle: string;

beforeAll(async () => {
  // Not awaited here, so bundling runs while the site and the browser start. With write set to
  // false, esbuild returns the result in outputFiles.
  const bundled = build({
    entryPoints: [join(import.meta.dirname, 'todo-sync-entry.ts')],
    bundle: true,
    format: 'iife',
    write: false,
  });
  [site, browser] = await Promise.all([startSite(), launchBrowser()]);
  probeBundle = (await bundled).outputFiles[0].text;
});
// The optional calls matter when the set-up failed early: a variable that was not assigned is
// skipped, and what did start is still closed.
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** What tests/browser/todo-sync-entry.ts puts on the page (read inside page functions). */
type ProbeWindow = { __todo: { data: TodoData; drawings: number[] } };

/** 2 May 2024, 09:00 in Shanghai (the pinned zone). */
const NOW = new Date('2024-05-02T09:00:00+08:00');

/**
 * Creates the account in the backend's own store and signs a token with the backend's secret, so
 * no login form is involved. The seed holds local storage entries, and each test uses a different
 * email because the backend is shared.
 */
async function openSignedIn(email: string, seed: Record<string, string>): Promise<Page> {
  const account = site.backend.context.accounts.create({ email, password: 'secret-1' });
  const token = signToken(account.email, site.backend.context.secret);
  const context = await newContext(browser);
  const page = await context.newPage();
  // Set before the navigation, so the page's first script already sees this date, and 2024-05-02
  // counts as today. Only the clock reading is fixed; timers go on running.
  await page.clock.setFixedTime(NOW);
  await page.addInitScript((value) => localStorage.setItem('token', value), token);
  await page.goto(site.url('__fixtures__/todo-sync.html'));
  await page.addScriptTag({ content: probeBundle });
  // The first start-up's storage clean-up removes the to-do keys, so they are written after it.
  await page.evaluate((entries) => {
    // Initialising comes first because it would otherwise remove the seeded keys. The data layer
    // isn't told about the seed, so a test still has to load the queue.
    AppState.init();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);
  return page;
}

describe('to-do data layer against the stand-in backend', () => {
  it('takes the server list, keeps queued local tasks, replays them and sends changes', async () => {
    const email = 'sync@example.cn';
    // The two entries cover both ways of creating a task. The first asks the server to classify it
    // and ends up with the tag work, not with its fallback life; the second sends its tag itself.
    const queue = [
      {
        localId: 'local_a',
        endpoint: '/api/tasks/auto-create',
        payload: {
          title: '开会准备',
          status: 'pending',
          dueAt: '2024-05-02T15:00:00',
          autoClassify: true,
        },
        fallbackTag: 'life',
      },
      {
        localId: 'local_b',
        endpoint: '/api/tasks',
        payload: { title: '买菜', dueAt: null, tags: '["life"]' },
        fallbackTag: 'life',
      },
    ];
    const page = await openSignedIn(email, {
      todoPendingCreates_v1: JSON.stringify(queue),
      todoTags: JSON.stringify([{ key: 'work', name: '工作', color: 'task-work' }]),
    });
    const account = site.backend.context.accounts.find(email)!;
    // Both tasks are added after the page was opened and before it asks for the list, so they
    // first appear with the fetch below.
    const onServer = addTask(site.backend.context, account, {
      title: '写周报',
      dueAt: '2024-05-02T10:00:00',
      tags: '["work"]',
      subtasks: [{ title: '整理数据', completed: false }],
    });
    const undated = addTask(site.backend.context, account, { title: '以后再说' });

    // Start-up: the stored tasks (two waiting local creates and a stale one) fill the groups.
    const loaded = await page.evaluate(() => {
      // Two of these ids also stand in the queue. The third has no queue entry, which decides
      // whether it survives the server's list.
      AppState.tasks = [
        { id: 'local_a', title: '开会准备', dueAt: '2024-05-02T15:00:00' },
        { id: 'local_b', title: '买菜', dueAt: null },
        { id: 'local_stale', title: '旧的', dueAt: null },
      ];
      AppState.save();
      const { data } = (window as unknown as ProbeWindow).__todo;
      data.loadTodoLists();
      data.loadPendingQueue();
      return {
        badge: document.getElementById('sync-status-badge')?.textContent,
        tags: data.tags.length,
      };
    });
    // The count comes from the queue: two entries, although three local tasks are stored.
    expect(loaded).toEqual({ badge: '待同步（2）', tags: 1 });

    const listed = await page.evaluate(async () => {
      const { data } = (window as unknown as ProbeWindow).__todo;
      const replaced = await data.fetchTasksFromServer();
      const ids = (list: { id?: unknown }[]) => list.map((task) => task.id);
      return { replaced, today: ids(data.tasks.today), tomorrow: ids(data.tasks.tomorrow) };
    });
    // The server's list replaces the stored tasks, and those still waiting in the queue are merged
    // back in. So local_stale disappears, and local_a at 15:00 follows the server's task at 10:00.
    expect(listed).toEqual({
      replaced: true,
      today: [onServer.id, 'local_a'],
      tomorrow: [undated.id, 'local_b'],
    });

    const replayed = await page.evaluate(async () => {
      const { data } = (window as unknown as ProbeWindow).__todo;
      const shown: string[] = [];
      // Replaced in the page for the length of the replay, so messages are collected as strings
      // and can be returned with the result.
      window.showToast = (message) => {
        shown.push(String(message));
      };
      await data.syncOfflineTasksToServer(false);
      return {
        today: data.tasks.today.map((task) => [task.title, task.tag, typeof task.id]),
        tomorrow: data.tasks.tomorrow.map((task) => [task.title, task.tag]),
        queue: localStorage.getItem('todoPendingCreates_v1'),
        badge: document.getElementById('sync-status-badge')?.textContent,
        shown,
      };
    });
    // Numeric ids show that the local task was exchanged for the one the server created, and not
    // kept beside it. The empty queue is what stops a second replay from creating both again.
    expect(replayed).toEqual({
      today: [
        ['写周报', 'work', 'number'],
        ['开会准备', 'work', 'number'],
      ],
      tomorrow: [
        ['以后再说', null],
        ['买菜', 'life'],
      ],
      queue: '[]',
      badge: '已同步',
      shown: ['已自动同步 2 条离线任务'],
    });
    // Written once the store's lock is granted.
    const storedTitles = () =>
      page.evaluate(() => {
        const stored = JSON.parse(localStorage.getItem(AppState.getActiveStorageKey()) ?? '{}');
        return stored.tasks.map((task: { title: string }) => task.title);
      });
    // Storage holds the first group and then the second, so 以后再说 comes third. The server keeps the
    // order of creation, where the same task is second.
    await expect.poll(storedTitles).toEqual(['写周报', '开会准备', '以后再说', '买菜']);
    expect(tasksOf(site.backend.context, account).map((task) => task.title)).toEqual([
      '写周报',
      '以后再说',
      '开会准备',
      '买菜',
    ]);

    const changed = await page.evaluate(
      async ([id, later]) => {
        const { data } = (window as unknown as ProbeWindow).__todo;
        // Looked up once before the status changes and changed in place afterwards. If it weren't
        // found, no subtask would be added and the final comparison would fail.
        const task = data.findTaskById(id)?.task;
        await data.updateTaskStatusOnServer(id, 'completed');
        task?.subtasks?.push({ title: '写总结', completed: false });
        await data.syncSubtasksToServer(task);
        const tag = await data.createTagOnServer('Deep Work');
        // The id doesn't exist on the server. Catching the rejection turns it into its message,
        // because an error thrown here would end the whole page function.
        const refused = await data.deleteTaskOnServer(999).catch((error: Error) => error.message);
        await data.deleteTaskOnServer(later);
        return { tag, refused };
      },
      [onServer.id, undated.id],
    );
    expect(changed).toMatchObject({
      tag: { key: 'deep-work', name: 'Deep Work' },
      refused: '任务不存在',
    });
    const serverTasks = tasksOf(site.backend.context, account);
    expect(serverTasks.map((task) => task.title)).toEqual(['写周报', '开会准备', '买菜']);
    // The status set earlier must survive the later subtask update, and the new subtask is
    // appended after the old one.
    expect(serverTasks[0]).toMatchObject({
      status: 'completed',
      subtasks: [
        { title: '整理数据', completed: false },
        { title: '写总结', completed: false },
      ],
    });
    // No shared list collects the contexts in this file, so a test closes its own.
    await page.context().close();
  });

  it('leaves the stored tasks and the queue when the backend refuses', async () => {
    const queue = [{ localId: 'local_a', endpoint: '/api/tasks', payload: { title: 'x' } }];
    const page = await openSignedIn('refused@example.cn', {
      todoPendingCreates_v1: JSON.stringify(queue),
    });
    // Covers the list as well as both creation paths, since they start with the same text.
    // Requests to other paths still reach the backend.
    site.backend.intercept((_request, path) =>
      path.startsWith('/api/tasks')
        ? { status: 503, body: { code: 503, message: '维护中' } }
        : undefined,
    );
    const outcome = await page.evaluate(async () => {
      AppState.tasks = [{ id: 'local_a', title: 'x', dueAt: '2024-05-02' }];
      const { data, drawings } = (window as unknown as ProbeWindow).__todo;
      data.loadTodoLists();
      data.loadPendingQueue();
      // A refusal is reported by the result false and not by a rejection, so the caller can keep
      // what it has.
      const replaced = await data.fetchTasksFromServer();
      // The replay ends without throwing, and the refused entry stays in the queue for another
      // attempt.
      await data.syncOfflineTasksToServer(false);
      return {
        replaced,
        today: data.tasks.today.map((task) => task.id),
        queue: JSON.parse(localStorage.getItem('todoPendingCreates_v1') ?? '[]').length,
        badge: document.getElementById('sync-status-badge')?.textContent,
        drawings: drawings.length,
      };
    });
    // Only the replay's end draws; the refused list request leaves the groups to the screen.
    expect(outcome).toEqual({
      replaced: false,
      today: ['local_a'],
      queue: 1,
      badge: '待同步（1）',
      drawings: 1,
    });
    // The interceptor belongs to the shared site and would go on refusing in whatever ran after
    // this test.
    site.backend.reset();
    await page.context().close();
  });
});
