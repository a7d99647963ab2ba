// The to-do screen against the stand-in backend: start-up, the two groups and their cards,
// the card actions, the list query, and following another page's stored changes.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DESKTOP_VIEWPORT, newContext, PHONE_VIEWPORT } from './harness.ts';
import { expectToast, waitForScreen } from './login-helpers.ts';
import { dateKey, TODO_SCREEN, useTodoSite } from './todo-helpers.ts';

/**
 * The environment object is kept whole and its browser and site are read inside the functions
 * below, at the moment they run.
 */
const { env, contexts, api, registerAccount } = useTodoSite('todo');

type ServerTask = { id: number; title: string };

/**
 * Writes straight to the backend over its API, without a page. The reply is cast and not checked,
 * so a caller that needs the id depends on the backend answering with the created task.
 */
function addServerTask(token: string, fields: Record<string, unknown>): Promise<ServerTask> {
  return api('/api/tasks', token, {
    method: 'POST',
    body: JSON.stringify(fields),
  }) as Promise<ServerTask>;
}

interface OpenOptions {
  /**
   * Leaving the token out gives a signed-out visitor, because no init script is installed then.
   */
  token?: string;
  viewport?: { width: number; height: number };
  /** The loopback origin is a secure context (clipboard); the other is not a local origin. */
  local?: boolean;
  permissions?: string[];
}

/**
 * Creates the context and records it in the shared list before anything else is done with it.
 * Permissions and token are optional; without a viewport the desktop size applies, which is how
 * the second describe block runs.
 */
async function openContext(options: OpenOptions): Promise<BrowserContext> {
  const context = await newContext(env.browser, {
    viewport: options.viewport ?? DESKTOP_VIEWPORT,
    permissions: options.permissions,
  });
  contexts.push(context);
  if (options.token) {
    // An init script runs before the page's own scripts in every document the context loads, so
    // reloads stay signed in. It also puts the token back after a logout has navigated, so a test
    // can't use the missing token as proof of a logout. The token travels as an argument because
    // the function is serialised and can't see this scope.
    await context.addInitScript((token) => localStorage.setItem('token', token), options.token);
  }
  return context;
}

/**
 * Resolves once the document has loaded, which says nothing about the task list. Callers wait for
 * the group headings, or for the login screen, before they look at the page.
 */
async function openTodo(context: BrowserContext, local = false): Promise<Page> {
  const page = await context.newPage();
  // Playwright dismisses a dialog by itself when nothing listens, which would cancel the deletion
  // question. With a listener present the dialog must be answered, or the page stays blocked.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(local ? env.site.url(TODO_SCREEN) : env.site.nonLocalUrl(TODO_SCREEN));
  return page;
}

/**
 * Reads what is on the page at that moment and doesn't retry, so a wait such as waitForHeadings
 * has to come first. The order of the result is the order of the cards.
 */
const titles = (page: Page, list: 'today' | 'tomorrow') =>
  page.locator(`#${list}-task-list .task-title`).allTextContents();

/**
 * Serves as the barrier between an action and the checks after it: both headings are read together
 * and polled until the two counts match. For counts 2 and 1 the expected texts are 今日待办（2） and
 * 明日待办（1）, with full-width brackets. A missing heading reads as undefined and keeps the poll going
 * until it times out. When an action leaves the counts unchanged, another signal has to be awaited
 * first.
 */
async function waitForHeadings(page: Page, today: number, tomorrow: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => [
        document.getElementById('today-group-title')?.textContent,
        document.getElementById('tomorrow-group-title')?.textContent,
      ]),
    )
    .toEqual([`今日待办（${today}）`, `明日待办（${tomorrow}）`]);
}

/**
 * Matches a substring anywhere in the card, not just in the title. A title used here must
 * therefore not occur in another card's text, or actions on the locator fail with more than one
 * match.
 */
const card = (page: Page, title: string) => page.locator('.task-card', { hasText: title });

// The block runs once with each viewport, and each test registers its own account, so the two runs
// share no tasks.
describe.each([
  ['desktop', DESKTOP_VIEWPORT],
  ['phone', PHONE_VIEWPORT],
])('to-do screen at %s width', (_width, viewport) => {
  it('starts signed in with the backend list in its two groups', async () => {
    const token = await registerAccount();
    // The 14:30 task is created before the 09:00 one, so the expected order 晨会, 下午评审 can't come
    // from creation order.
    await addServerTask(token, { title: '下午评审', dueAt: `${dateKey(0)}T14:30:00` });
    await addServerTask(token, {
      title: '晨会',
      dueAt: `${dateKey(0)}T09:00:00`,
      priority: 'high',
    });
    await addServerTask(token, { title: '明早跑步', dueAt: `${dateKey(1)}T07:00:00` });
    // A task without a due time belongs to the second group and comes after the dated one there.
    // That makes the counts two and two.
    await addServerTask(token, { title: '读书' });
    const page = await openTodo(await openContext({ token, viewport }));

    await waitForHeadings(page, 2, 2);
    expect(await titles(page, 'today')).toEqual(['晨会', '下午评审']);
    expect(await titles(page, 'tomorrow')).toEqual(['明早跑步', '读书']);
    // The same line of the card has two forms: the group's day with the time, here 09:00, or the
    // day with 未设置时间 when there is no due time.
    expect(await card(page, '晨会').locator('.task-meta').textContent()).toBe('今日 · 09:00');
    expect(await card(page, '读书').locator('.task-meta').textContent()).toBe('明日 · 未设置时间');
    expect(await page.locator('#sync-status-badge').textContent()).toBe('已同步');
  });

  it('lets the last card scroll clear of the tab bar', async () => {
    const token = await registerAccount();
    // Undated tasks land in the second group, so the sixth one is the last card in the scrolling
    // pane.
    for (let index = 0; index < 6; index += 1)
      await addServerTask(token, { title: `任务${index}` });
    const page = await openTodo(await openContext({ token, viewport }));
    await waitForHeadings(page, 0, 6);
    const gap = await page.evaluate(() => {
      const main = document.getElementById('todo-main') as HTMLElement;
      // The browser clamps this to the largest possible scroll position, so the full height is a
      // simple way to reach the end.
      main.scrollTop = main.scrollHeight;
      const cards = document.querySelectorAll('#tomorrow-task-list .task-card');
      const last = cards[cards.length - 1].getBoundingClientRect();
      const bar = document.querySelector('.unified-bottom-tab-dock, footer.glass-tab');
      // The distance from the card's bottom edge to the bar's top edge. A bar at 700 and a card
      // ending at 690 give 10; a negative result means that the bar covers part of the card.
      return (bar as HTMLElement).getBoundingClientRect().top - last.bottom;
    });
    expect(gap).toBeGreaterThanOrEqual(0);
  });

  it('falls back to the stored tasks when the backend is down', async () => {
    const token = await registerAccount();
    const context = await openContext({ token, viewport });
    const page = await openTodo(context);
    // Waits for the empty list of the new account to be drawn, so the tasks written next aren't
    // mixed up with start-up.
    await waitForHeadings(page, 0, 0);
    const today = dateKey(0);
    await page.evaluate((today) => {
      AppState.tasks = [
        {
          id: 'local_1',
          title: '离线整理',
          status: 'pending',
          dueAt: `${today}T08:00:00`,
          tags: '["life"]',
          tag: 'life',
          time: '08:00',
        },
        {
          id: 7,
          title: '已存任务',
          status: 'completed',
          completed: true,
          dueAt: null,
          tag: 'work',
        },
      ];
      // Saving puts the tasks into local storage, from where the reloaded page has to get them;
      // the assignment alone would be lost with the document.
      AppState.save();
    }, today);
    // Installed after the save and before the reload, so the first start-up still has a backend
    // and the second has none. It concerns backend requests; the page itself still loads.
    env.site.backend.intercept(() => ({ destroy: true }));
    await page.reload();

    // The task due at 08:00 counts for the first group and the one with a null due time for the
    // second.
    await waitForHeadings(page, 1, 1);
    expect(await titles(page, 'today')).toEqual(['离线整理']);
    expect(await card(page, '已存任务').locator('.task-status-badge').textContent()).toBe('已完成');
    // The badge reflects queued creations, not the failed list request. Neither task was put into
    // the queue, so nothing is waiting, even though one of them has a local id.
    expect(await page.locator('#sync-status-badge').textContent()).toBe('已同步');
  });

  it('deletes a task on the server', async () => {
    const token = await registerAccount();
    await addServerTask(token, { title: '保留', dueAt: `${dateKey(0)}T10:00:00` });
    // The created task is kept because its id is needed for the check on the server's list at the
    // end.
    const doomed = await addServerTask(token, { title: '删除我', dueAt: `${dateKey(0)}T11:00:00` });
    const page = await openTodo(await openContext({ token, viewport }));
    await waitForHeadings(page, 2, 0);

    await card(page, '删除我').locator('[data-action="delete"]').click();
    await waitForHeadings(page, 1, 0);
    await expectToast(page, '任务已删除');
    // Asks the backend directly, since a card that has gone from the page doesn't prove that the
    // task was deleted there.
    const remaining = (await api('/api/tasks', token)) as ServerTask[];
    expect(remaining.map((task) => task.id)).not.toContain(doomed.id);
    expect(remaining.map((task) => task.title)).toEqual(['保留']);
  });

  it('sorts by the chosen mode', async () => {
    const token = await registerAccount();
    await addServerTask(token, { title: '低', priority: 'low', dueAt: `${dateKey(0)}T08:00:00` });
    await addServerTask(token, { title: '高', priority: 'high', dueAt: `${dateKey(0)}T11:00:00` });
    await addServerTask(token, {
      title: '中',
      priority: 'medium',
      dueAt: `${dateKey(0)}T09:00:00`,
    });
    const page = await openTodo(await openContext({ token, viewport }));
    await waitForHeadings(page, 3, 0);
    // The default order goes by time: 08:00, 09:00, 11:00. The priorities are laid out so that
    // sorting by them gives exactly the reverse, and a sort that did nothing would show.
    expect(await titles(page, 'today')).toEqual(['低', '中', '高']);

    await page.locator('#sort-filter-btn').click();
    await page.locator('#sort-filter-menu [data-sort="priority"]').click();
    await expectToast(page, '已切换排序：按优先级');
    // Read without polling, so the cards must already be in their new order when the toast is
    // visible.
    expect(await titles(page, 'today')).toEqual(['高', '中', '低']);
    expect(await page.locator('#sort-filter-menu').getAttribute('class')).not.toContain('show');
  });

  it("copies a task's text to the clipboard", async () => {
    const token = await registerAccount();
    const due = `${dateKey(0)}T18:00:00`;
    await addServerTask(token, {
      title: '写周报',
      priority: 'high',
      dueAt: due,
      subtasks: [
        { title: '整理数据', completed: true },
        { title: '写总结', completed: false },
      ],
    });
    const context = await openContext({
      token,
      viewport,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    // The local origin is needed here because browsers offer navigator.clipboard in secure
    // contexts only. The permissions given to the context let the page write and the test read.
    const page = await openTodo(context, true);
    await waitForHeadings(page, 1, 0);

    await card(page, '写周报').locator('[data-action="copy"]').click();
    await expectToast(page, '任务内容已复制');
    // Drops the year, as the copied text has month and day alone: a key of 2024-05-02 gives 05-02
    // 18:00.
    const [, month, day] = dateKey(0).split('-');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      [
        '任务：写周报',
        '优先级：高',
        `截止时间：${month}-${day} 18:00`,
        '子任务：',
        '  1. [已完成] 整理数据',
        '  2. [待办] 写总结',
      ].join('\n'),
    );
  });
});

// These tests run once, at the desktop size that openContext falls back to.
describe('to-do screen', () => {
  it('filters by the sidebar entries', async () => {
    const token = await registerAccount();
    await addServerTask(token, {
      title: '工作甲',
      priority: 'high',
      tags: '["work"]',
      dueAt: `${dateKey(0)}T08:00:00`,
    });
    await addServerTask(token, {
      title: '学习乙',
      tags: '["study"]',
      dueAt: `${dateKey(0)}T09:00:00`,
    });
    await addServerTask(token, { title: '工作丙', tags: '["work"]' });
    const page = await openTodo(await openContext({ token }));
    await waitForHeadings(page, 2, 1);
    // One of the three tasks has high priority. Two carry the work tag, one in each group, so the
    // sidebar's numbers count across both groups.
    expect(await page.locator('#count-important').textContent()).toBe('1');
    expect(
      await page.locator('#sidebar-tag-list [data-tag="work"] .sidebar-count').textContent(),
    ).toBe('2');

    await page.locator('#sidebar-main-list [data-filter="important"]').click();
    await waitForHeadings(page, 1, 0);
    expect(await titles(page, 'today')).toEqual(['工作甲']);

    // Choosing the tag replaces the filter chosen before: 工作丙 has no high priority and would stay
    // hidden if both still applied.
    await page.locator('#sidebar-tag-list [data-tag="work"]').click();
    await waitForHeadings(page, 1, 1);
    expect([...(await titles(page, 'today')), ...(await titles(page, 'tomorrow'))]).toEqual([
      '工作甲',
      '工作丙',
    ]);
    // Each text is the entry's label and its count run together. The entry for all tasks is active
    // again alongside the tag.
    expect(await page.locator('.sidebar-item-active').allTextContents()).toEqual([
      '所有任务3',
      '#工作2',
    ]);

    // Both of today's tasks return, including the one tagged study, so the tag no longer limits
    // the list. The undated task drops out and leaves the second group empty.
    await page.locator('#sidebar-main-list [data-filter="myday"]').click();
    await waitForHeadings(page, 2, 0);
    await expect
      .poll(() => page.locator('#tomorrow-task-list .task-empty-state').textContent())
      .toContain('明天先留白');
  });

  it('brings a card back when the server refuses its deletion', async () => {
    const token = await registerAccount();
    await addServerTask(token, { title: '删不掉', dueAt: `${dateKey(0)}T10:00:00` });
    const page = await openTodo(await openContext({ token }));
    await waitForHeadings(page, 1, 0);
    // Returning undefined passes a request on to the backend, so the list still loads and just the
    // deletion is refused. The refusal is carried by the code in the body.
    env.site.backend.intercept((request) =>
      request.method === 'DELETE'
        ? { body: { code: 403, message: '没有权限删除', data: null } }
        : undefined,
    );

    await card(page, '删不掉').locator('[data-action="delete"]').click();
    // The headings already read one and zero before the click, so waiting for them alone could
    // succeed too early. The toast shows that the refusal has arrived.
    await expectToast(page, '没有权限删除');
    await waitForHeadings(page, 1, 0);
    // The card must come back in its normal state, without the class that marks a deletion in
    // progress.
    expect(await card(page, '删不掉').getAttribute('class')).not.toContain('card-deleting');
    expect(await page.locator('#count-all').textContent()).toBe('1');
  });

  it('shows hostile titles, tags and ids as text, and deletes such a local task', async () => {
    const token = await registerAccount();
    const context = await openContext({ token });
    const page = await openTodo(context);
    await waitForHeadings(page, 0, 0);
    // The id and the tag start with a quote and a closing bracket, which would end an attribute if
    // they were inserted as raw markup. The title and the tag would then set window.__hostile to 1
    // or 2, and the id would add an element that can be found by its own id.
    const hostile = {
      id: 'local_"><b id="injected">1</b>',
      title: '<img src=x onerror="window.__hostile=1">',
      tag: '"><svg onload="window.__hostile=2">',
    };
    await page.evaluate((task) => {
      AppState.tasks = [{ ...task, status: 'pending', dueAt: null }];
      AppState.save();
    }, hostile);
    const requests: string[] = [];
    // Each request is noted and then cut off, so the reloaded page has to draw the stored task,
    // and the log can later show which methods were used.
    env.site.backend.intercept((request, path) => {
      requests.push(`${request.method} ${path}`);
      return { destroy: true };
    });
    await page.reload();
    await waitForHeadings(page, 0, 1);

    // Finding the card by this text already needs the title to be shown literally; a title parsed
    // as an element would leave no such text to match.
    const shown = card(page, 'img src');
    expect(await shown.locator('.task-title').textContent()).toBe(hostile.title);
    expect(await shown.locator('.task-tag-pill').textContent()).toBe(hostile.tag);
    expect(
      await page.locator('#injected, #tomorrow-task-list img, #tomorrow-task-list svg').count(),
    ).toBe(0);
    // Stays undefined as long as neither handler has run; a count of zero elements alone would not
    // show a handler that ran before its element was removed.
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();

    const dialogs: string[] = [];
    // This second listener just records the question. The one added in openTodo still accepts it.
    page.on('dialog', (dialog) => dialogs.push(dialog.message()));
    await shown.locator('[data-action="delete"]').click();
    await waitForHeadings(page, 0, 0);
    await expectToast(page, '本地离线任务已删除');
    expect(dialogs).toEqual([`确定要删除任务“${hostile.title}”吗？`]);
    // A task that exists on the device alone is removed without asking the server. Other requests
    // may be in the log, so it is filtered by method.
    expect(requests.filter((line) => line.startsWith('DELETE'))).toEqual([]);
  });

  it('keeps a task that another page of the same context created meanwhile', async () => {
    const token = await registerAccount();
    const serverTask = await addServerTask(token, {
      title: '服务器任务',
      dueAt: `${dateKey(0)}T09:00:00`,
    });
    // Both pages must come from one context, because that is what makes them share local storage
    // and hear of each other's changes.
    const context = await openContext({ token });
    const first = await openTodo(context);
    await waitForHeadings(first, 1, 0);
    const second = await openTodo(context);
    await waitForHeadings(second, 1, 0);

    // Goes through the second page's own state and save, so the first page learns of the task from
    // storage and without a reload.
    await second.evaluate((today) => {
      AppState.tasks = [
        ...AppState.tasks,
        { id: 'local_other', title: '另一页新建', status: 'pending', dueAt: `${today}T10:00:00` },
      ];
      AppState.save();
    }, dateKey(0));
    await waitForHeadings(first, 2, 0);
    expect(await titles(first, 'today')).toEqual(['服务器任务', '另一页新建']);

    // The deletion makes the first page write its list again. That write must contain the other
    // page's task, or the task would be lost for both.
    await card(first, '服务器任务').locator('[data-action="delete"]').click();
    await waitForHeadings(first, 1, 0);
    // Reads the stored record itself, not the page's memory, under the key that is active for the
    // signed-in account.
    const stored = await first.evaluate(() => {
      const record = JSON.parse(localStorage.getItem(AppState.getActiveStorageKey()) ?? '{}');
      return (record.tasks as { id: unknown }[]).map((task) => task.id);
    });
    expect(stored).toEqual(['local_other']);
    expect((await api('/api/tasks', token)) as ServerTask[]).not.toContainEqual(
      expect.objectContaining({ id: serverTask.id }),
    );
  });

  it('deletes a task that another page moved to the other group while the deletion was out', async () => {
    const token = await registerAccount();
    await addServerTask(token, { title: '会被挪走', dueAt: `${dateKey(0)}T09:00:00` });
    const context = await openContext({ token });
    const first = await openTodo(context);
    await waitForHeadings(first, 1, 0);
    const second = await openTodo(context);
    await waitForHeadings(second, 1, 0);

    // The empty function is a placeholder for the compiler. The promise's executor runs at once
    // and replaces it, so release is ready before the route needs it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let deleting = false;
    // Catches requests with one more path segment after tasks, on the first page alone. A deletion
    // is held until release is called, while other methods go on directly.
    await first.route('**/api/tasks/*', async (route) => {
      if (route.request().method() !== 'DELETE') return route.continue();
      deleting = true;
      await held;
      return route.continue();
    });
    await card(first, '会被挪走').locator('[data-action="delete"]').click();
    // Makes sure that the request is really under way before the other page moves the task;
    // otherwise the move could come first and the overlap would not be tested.
    await expect.poll(() => deleting).toBe(true);
    await second.evaluate((tomorrow) => {
      AppState.tasks = AppState.tasks.map((task) => ({ ...task, dueAt: `${tomorrow}T09:00:00` }));
      AppState.save();
    }, dateKey(1));
    // The first page follows the move while its own deletion is still waiting. The task is now in
    // a different group from the one it was clicked in.
    await waitForHeadings(first, 0, 1);
    release();

    await expectToast(first, '任务已删除');
    // The deletion has to find the task by its identity when the answer comes. Using the group
    // remembered from the click would leave the card in the second group.
    await waitForHeadings(first, 0, 0);
    expect(await first.evaluate(() => AppState.tasks.length)).toBe(0);
  });

  it('asks for the list again when the tasks changed while it was out', async () => {
    const token = await registerAccount();
    await addServerTask(token, { title: '旧任务', dueAt: `${dateKey(0)}T08:00:00` });
    const context = await openContext({ token });
    // This page is loaded before any request is held and has its own connection to the backend, so
    // its list request isn't counted below.
    const other = await openTodo(context);
    await waitForHeadings(other, 1, 0);

    // Opened by hand and not through openTodo, because the route has to be in place before the
    // first navigation sends the list request.
    const page = await context.newPage();
    let listRequests = 0;
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The pattern ends at tasks, so requests for a single task don't match. Creations use the same
    // path and are let through by the method check.
    await page.route('**/api/tasks', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      listRequests += 1;
      // The second list request gets the backend's current answer, which is the one that the page
      // should end up with.
      if (listRequests > 1) return route.continue();
      // The answer is taken now and handed over only after the change below.
      const stale = { code: 200, message: 'ok', data: await api('/api/tasks', token) };
      await held;
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(stale) });
    });
    await page.goto(env.site.nonLocalUrl(TODO_SCREEN));

    const created = await addServerTask(token, {
      title: '新任务',
      dueAt: `${dateKey(0)}T09:00:00`,
    });
    // Saves the new task from the other page, so the waiting page receives it through storage
    // while its own answer is still out.
    await other.evaluate((task) => {
      AppState.tasks = [...AppState.tasks, { ...task, time: '09:00', completed: false }];
      AppState.save();
    }, created);
    // Both tasks are visible before the held answer arrives. That answer contains just the old
    // one, so applying it would bring the count down to one.
    await waitForHeadings(page, 2, 0);
    release();

    // Two requests, not more: the outdated answer leads to one further request, and the repeated
    // one is accepted.
    await expect.poll(() => listRequests).toBe(2);
    await waitForHeadings(page, 2, 0);
    expect(await titles(page, 'today')).toEqual(['旧任务', '新任务']);
  });

  it('shows the device going offline and online on the sync badge, and the bell', async () => {
    const token = await registerAccount();
    const context = await openContext({ token });
    const page = await openTodo(context);
    await waitForHeadings(page, 0, 0);
    const badge = page.locator('#sync-status-badge');

    await context.setOffline(true);
    // Being offline alone changes the badge: the queue is empty, so it shows the waiting text with
    // a count of zero.
    await expect.poll(() => badge.textContent()).toBe('待同步（0）');
    await context.setOffline(false);
    await expect.poll(() => badge.textContent()).toBe('已同步');

    // The bell's toast lies over the header's right end, so it comes last here.
    await page.locator('#notification-btn').click();
    await expectToast(page, '🔔 暂无新通知');
  });

  it('opens and closes the user menu and logs out from it', async () => {
    const token = await registerAccount();
    const page = await openTodo(await openContext({ token }));
    await waitForHeadings(page, 0, 0);
    // Both helpers read the state once, without polling, so the menu's class and the arrow's
    // rotation must be set by the time the click has returned.
    const dropdownOpen = () =>
      page.locator('#user-dropdown').evaluate((menu) => menu.classList.contains('show'));
    const arrow = () =>
      page.locator('#user-menu-arrow').evaluate((icon) => (icon as HTMLElement).style.transform);

    await page.locator('#user-menu-btn').click();
    expect([await dropdownOpen(), await arrow()]).toEqual([true, 'rotate(180deg)']);
    // Below the docked header, which covers the top of the pane.
    await page.locator('#todo-main').click({ position: { x: 5, y: 120 } });
    expect([await dropdownOpen(), await arrow()]).toEqual([false, 'rotate(0deg)']);

    // Written after start-up, so that there is a value for the logout to remove. This key is
    // checked instead of the token, which the context's init script writes again on the login
    // screen.
    await page.evaluate(() => localStorage.setItem('todoTags', '[]'));
    await page.locator('#user-menu-btn').click();
    await page.locator('#todo-logout-link').click();
    await expectToast(page, '已退出登录');
    // The navigation has to be over before local storage is read, since it destroys the context in
    // which an evaluate call runs.
    await waitForScreen(page, '登录页面.html');
    expect(await page.evaluate(() => localStorage.getItem('todoTags'))).toBeNull();
  });

  it('veils the screen and loads the next one from a footer tab', async () => {
    const token = await registerAccount();
    const page = await openTodo(await openContext({ token }));
    await waitForHeadings(page, 0, 0);
    await page.evaluate(() => {
      // Session storage outlives a navigation within the tab and origin, while variables of the
      // page don't.
      sessionStorage.setItem('entries', String(history.length));
      const root = document.documentElement;
      // The class is put on just before the document goes away, so looking for it from the test
      // could miss it. The observer notes it from inside the page.
      new MutationObserver(() => {
        if (root.classList.contains('nav-transition-overlay'))
          sessionStorage.setItem('veiled', '1');
      }).observe(root, { attributes: true, attributeFilter: ['class'] });
    });

    // More than one link may match this text, and Playwright refuses to click an ambiguous
    // locator, so the first is taken.
    await page.locator('a.tab-item', { hasText: '日历' }).first().click();
    await waitForScreen(page, '日历页面.html');
    const after = await page.evaluate(() => ({
      veiled: sessionStorage.getItem('veiled'),
      added: history.length - Number(sessionStorage.getItem('entries')),
    }));
    // Exactly one history entry is added: a length of 2 before the click must be 3 afterwards, so
    // the back button returns to this screen in one step.
    expect(after).toEqual({ veiled: '1', added: 1 });
  });

  it('sends an unauthenticated visitor to the login screen', async () => {
    // An empty options object means no token. The screen has to leave by itself, so there are no
    // headings to wait for.
    const page = await openTodo(await openContext({}));
    await waitForScreen(page, '登录页面.html');
  });
});
