// The task detail editor and tag creation against the stand-in backend: opening from a card,
// saving, subtasks and their rollback, the tag, deleting, local tasks, new tags, and hostile
// text in every field.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext } from './harness.ts';
import { expectToast } from './login-helpers.ts';
import { dateKey, storeDeviceTasks, TODO_SCREEN, useTodoSite } from './todo-helpers.ts';

const { env, contexts, api, registerAccount, cutOffBackend } = useTodoSite('detail');

type Subtask = { title: string; completed: boolean };
/**
 * tags is a string holding a JSON array, such as '["work"]', while subtasks is a real array, so
 * tests compare the first as text and the second by value.
 */
type ServerTask = {
  id: number;
  title: string;
  dueAt: string | null;
  tags: string;
  subtasks: Subtask[];
};

const addServerTask = (token: string, fields: Record<string, unknown>) =>
  api('/api/tasks', token, { method: 'POST', body: JSON.stringify(fields) }) as Promise<ServerTask>;
/**
 * Fetches the account's list afresh on each call and gives undefined when the id is not in it.
 * Callers read it with ?., so a missing task shows up as a failed comparison instead of a
 * TypeError.
 */
const serverTask = async (token: string, id: number) =>
  ((await api('/api/tasks', token)) as ServerTask[]).find((task) => task.id === id);

interface OpenOptions {
  /** The loopback origin is a secure context, so the clipboard interface is there. */
  local?: boolean;
  /**
   * Browser permissions granted to the context. The clipboard test passes them together with
   * local, since reading the clipboard back takes both a secure context and a grant.
   */
  permissions?: string[];
}

/**
 * Signs in by token alone and returns once the first sync is over. Server tasks that a test
 * expects as cards must exist before this call, because nothing here fetches them a second time.
 */
async function openTodo(token: string, options: OpenOptions = {}): Promise<Page> {
  const context = await newContext(env.browser, { permissions: options.permissions });
  contexts.push(context);
  // An init script runs before the page's own scripts on each navigation, so the token is in place
  // at the first load and again after a reload.
  await context.addInitScript((value) => localStorage.setItem('token', value), token);
  const page = await context.newPage();

  await page.goto(options.local ? env.site.url(TODO_SCREEN) : env.site.nonLocalUrl(TODO_SCREEN));
  await page.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();
  return page;
}

/**
 * hasText matches part of the text, so '离线整理' also finds '离线整理书桌'. Clicks and reads on the locator
 * throw when two cards match, so titles within one test must not contain each other.
 */
const card = (page: Page, title: string) => page.locator('.task-card', { hasText: title });

async function openCard(page: Page, title: string): Promise<void> {
  await card(page, title).locator('.task-title').click();
  await page.locator('#task-detail-panel:not(.hidden)').waitFor();
}

/**
 * Reads the class at this moment without waiting. Where the result depends on a request, the test
 * awaits its toast first.
 */
const isPanelShown = (page: Page) =>
  page.$eval('#task-detail-panel', (panel) => !panel.classList.contains('hidden'));
/**
 * Turns each row into one string, the title followed by ✓ when its box is ticked, so order, text
 * and state are compared together: a ticked 甲 and an open 乙 give ['甲✓', '乙'].
 */
const subtaskRows = (page: Page) =>
  page.$$eval('#subtask-list .subtask-item', (rows) =>
    rows.map(
      (row) =>
        `${row.querySelector('.subtask-title')?.textContent}${(row.querySelector('.subtask-checkbox') as HTMLInputElement).checked ? '✓' : ''}`,
    ),
  );
const currentTag = (page: Page) =>
  page.locator('#tag-list .detail-tag-current').getAttribute('data-tag');

/** Records the bodies of the requests whose method and path end match. */
function recordBodies(page: Page, method: string, pathEnd: RegExp): unknown[] {
  // The caller gets this same array and the listener goes on filling it, so recording has to start
  // before the action under test.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    // pathname leaves out the query string, so a pattern ending in $ still matches a request that
    // carries one. The same $ keeps PUT /api/tasks/7/subtasks out of a recording for /api/tasks/7.
    if (request.method() === method && pathEnd.test(new URL(request.url()).pathname)) {
      bodies.push(JSON.parse(request.postData() ?? 'null'));
    }
  });
  return bodies;
}

/** Scripts the backend's answer to every request of that method whose path matches. */
function answer(method: string, path: RegExp, body: unknown): void {
  // Returning undefined lets a request go on to the backend, so reads keep working while a write
  // is refused. The script stays in force until a test empties backend.context.interceptors. A
  // refusal is a code inside the body, such as 500 or 409; no HTTP status is set here.
  env.site.backend.intercept((request, requestPath) =>
    request.method === method && path.test(requestPath) ? { body } : undefined,
  );
}

/**
 * Reads the text as wall time at UTC+8 and gives the instant in UTC: 09:00 becomes 01:00:00.000Z
 * on the same day, and 07:00 would become 23:00 on the day before.
 */
const localInstant = (value: string) => new Date(`${value}:00+08:00`).toISOString();

/** A signed-in screen whose one server task holds these subtasks, open in the editor. */
async function openWithSubtasks(subtasks: Subtask[]) {
  // The task is created before the page opens, so the first sync already brings the card that
  // openCard clicks.
  const token = await registerAccount();
  const task = await addServerTask(token, { title: '准备评审', subtasks });
  const page = await openTodo(token);
  await openCard(page, '准备评审');
  return { token, task, page };
}

describe('saving a task', () => {
  it('sends the edited fields once, redraws the card and closes', async () => {
    const token = await registerAccount();
    // The fields start with values that differ from the edited ones, except tags, which the test
    // leaves alone and expects back unchanged.
    const task = await addServerTask(token, {
      title: '写周报',
      description: '初稿',
      priority: 'low',
      tags: '["study"]',
      dueAt: `${dateKey(0)}T10:00:00`,
    });
    const page = await openTodo(token);
    const sent = recordBodies(page, 'PUT', new RegExp(`/api/tasks/${task.id}$`));

    await openCard(page, '写周报');
    expect(await page.inputValue('#detail-title')).toBe('写周报');
    expect(await page.inputValue('#detail-description')).toBe('初稿');
    const [, month, day] = dateKey(0).split('-');
    expect(await page.textContent('#detail-datetime-text')).toBe(`${month}-${day} 10:00`);
    expect(
      await page.getAttribute('#task-detail-panel .priority-btn.active', 'data-priority'),
    ).toBe('low');
    expect(await page.evaluate(() => document.body.classList.contains('task-modal-open'))).toBe(
      true,
    );
    // Both docks are hidden through visibility while the editor is open. The same query after the
    // save expects them back.
    expect(
      await page.$$eval('.unified-top-header-dock, .unified-bottom-tab-dock', (docks) =>
        docks.map((dock) => getComputedStyle(dock).visibility),
      ),
    ).toEqual(['hidden', 'hidden']);

    // The title is not trimmed: the request, the server and AppState are all expected to hold the
    // trailing space.
    await page.fill('#detail-title', '写周报（终稿） ');
    await page.fill('#detail-description', '周五前交');
    await page.click('#task-detail-panel .priority-btn[data-priority="high"]');
    await page.click('#detail-datetime-trigger');
    // The shortcut sets date and time together, tomorrow at 09:00, and does not keep the task's
    // earlier 10:00.
    await page.click('#detail-datetime-tomorrow');
    // Two quick clicks must give one PUT. The comparison with a one-element array below fails if
    // the second click sends again.
    await page.dblclick('#save-task-btn');

    await expectToast(page, '任务保存成功');
    // The body carries all five fields, changed or not. dueAt leaves as a UTC instant, so tomorrow
    // 09:00 at UTC+8 is sent as 01:00Z.
    expect(sent).toEqual([
      {
        title: '写周报（终稿） ',
        description: '周五前交',
        priority: 'high',
        tags: '["study"]',
        dueAt: localInstant(`${dateKey(1)}T09:00`),
      },
    ]);
    expect(await isPanelShown(page)).toBe(false);
    expect(
      await page.$$eval('.unified-top-header-dock, .unified-bottom-tab-dock', (docks) =>
        docks.map((dock) => getComputedStyle(dock).visibility),
      ),
    ).toEqual(['visible', 'visible']);
    // The task keeps its group until the groups are built again.
    const shown = card(page, '写周报（终稿）');
    expect(await shown.locator('.task-meta').textContent()).toBe('今日 · 09:00');
    expect(await shown.getAttribute('class')).toContain('priority-high');
    expect(await page.locator('#count-important').textContent()).toBe('1');
    expect(await serverTask(token, task.id)).toMatchObject({
      title: '写周报（终稿） ',
      dueAt: localInstant(`${dateKey(1)}T09:00`),
    });
    // AppState is the page's list in memory. Together with the card and the server checks above,
    // this shows that all three agree after the save.
    expect(await page.evaluate(() => AppState.tasks.map((stored) => stored.title))).toEqual([
      '写周报（终稿） ',
    ]);
  });

  it('keeps the editor open on a refusal, and what was saved when the answer leaves it out', async () => {
    const token = await registerAccount();
    const task = await addServerTask(token, { title: '订机票', dueAt: `${dateKey(0)}T08:00:00` });
    const page = await openTodo(token);
    await openCard(page, '订机票');
    await page.fill('#detail-title', '订高铁票');
    await page.click('#detail-datetime-trigger');
    // Clearing makes the due time null, a value the page must keep later even though the server's
    // answer does not mention it.
    await page.click('#detail-datetime-clear');

    answer('PUT', /^\/api\/tasks\/\d+$/, { code: 500, message: '服务繁忙', data: null });
    await page.click('#save-task-btn');
    await expectToast(page, '保存任务失败');
    expect(await isPanelShown(page)).toBe(true);
    // The card still carries the old title and 08:00, so an edit reaches the list after the server
    // accepts it and not before.
    expect(await card(page, '订机票').locator('.task-meta').textContent()).toBe('今日 · 08:00');

    // Drops the scripted refusal first; otherwise two scripts would match the same PUT.
    env.site.backend.context.interceptors = [];
    // This success returns the id alone. The page has to take title and dueAt from what it sent,
    // so the card loses its time and AppState holds null, not the old 08:00.
    answer('PUT', /^\/api\/tasks\/\d+$/, { code: 200, message: 'ok', data: { id: task.id } });
    await page.click('#save-task-btn');
    await expectToast(page, '任务保存成功');
    expect(await card(page, '订高铁票').locator('.task-meta').textContent()).toBe(
      '今日 · 未设置时间',
    );
    expect(await page.evaluate(() => AppState.tasks[0])).toMatchObject({
      title: '订高铁票',
      dueAt: null,
    });
  });
});

describe('subtasks', () => {
  it('adds, ticks, removes and completes them on the server', async () => {
    const { token, task, page } = await openWithSubtasks([{ title: '整理数据', completed: false }]);
    expect(await subtaskRows(page)).toEqual(['整理数据']);

    // Outer spaces go and inner runs shrink to one, so this is stored as 'Review notes'. The
    // duplicate check further down also ignores case, which is why 'review NOTES' is turned down.
    await page.fill('#new-subtask-input', '  Review   notes ');
    // Enter that confirms an input method's composition adds nothing.
    await page.dispatchEvent('#new-subtask-input', 'keydown', { key: 'Enter', isComposing: true });
    expect(await subtaskRows(page)).toEqual(['整理数据']);
    await page.press('#new-subtask-input', 'Enter');
    await expectToast(page, '子任务已添加');
    expect(await page.inputValue('#new-subtask-input')).toBe('');
    await page.fill('#new-subtask-input', 'review NOTES');
    await page.click('#add-subtask-btn');
    await expectToast(page, '该子任务已存在');

    await page.locator('#subtask-list .subtask-checkbox').first().click();
    // Waits until the tick is stored before the same row is removed, so the two changes do not
    // overlap.
    await expect
      .poll(async () => (await serverTask(token, task.id))?.subtasks[0]?.completed)
      .toBe(true);
    // Row 1 is the ticked 整理数据. Its removal leaves 'Review notes' alone and still open, so
    // completing all has one entry to change, and the second click has none and gets another
    // message.
    await page.click('#subtask-list .subtask-item:nth-child(1) [data-subtask-action="delete"]');
    await expectToast(page, '子任务已删除');
    await page.click('#complete-all-subtasks');
    await expectToast(page, '所有子任务已标记完成');
    await page.click('#complete-all-subtasks');
    await expectToast(page, '子任务已全部完成');

    expect(await subtaskRows(page)).toEqual(['Review notes✓']);
    expect((await serverTask(token, task.id))?.subtasks).toEqual([
      { title: 'Review notes', completed: true },
    ]);
  });

  it.each([
    [
      'a tick',
      (page: Page) => page.locator('#subtask-list .subtask-checkbox').first().click(),
      '更新子任务失败',
    ],
    [
      'a removal',
      (page: Page) => page.click('#subtask-list [data-subtask-action="delete"]'),
      '删除子任务失败',
    ],
    [
      'an addition',
      async (page: Page) => {
        await page.fill('#new-subtask-input', '复盘');
        await page.click('#add-subtask-btn');
      },
      '添加子任务失败',
    ],
    ['completing all', (page: Page) => page.click('#complete-all-subtasks'), '批量更新子任务失败'],
  ])('takes back %s that the server refuses', async (_case, act, message) => {
    const { token, task, page } = await openWithSubtasks([{ title: '整理数据', completed: false }]);
    // The pattern takes PUTs whose path ends in /subtasks, where all four cases send their change.
    // The stored list stays as created, which the last check reads from the server.
    answer('PUT', /\/subtasks$/, { code: 500, message: '不行', data: null });

    await act(page);
    await expectToast(page, message);
    // The page shows a change before the answer arrives and has to undo it. By the time the
    // failure toast is there, the rows must be back to one open entry.
    expect(await subtaskRows(page)).toEqual(['整理数据']);
    expect(await page.isEnabled('#new-subtask-input')).toBe(true);
    // A refused addition leaves the typed text in the input so it can be sent again. The other
    // three cases type nothing.
    if (message === '添加子任务失败')
      expect(await page.inputValue('#new-subtask-input')).toBe('复盘');
    expect(await page.evaluate(() => AppState.tasks[0].subtasks)).toEqual([
      { title: '整理数据', completed: false },
    ]);
    expect((await serverTask(token, task.id))?.subtasks).toEqual([
      { title: '整理数据', completed: false },
    ]);
  });

  it('sends one change after another, so a late refusal undoes only its own', async () => {
    const { token, task, page } = await openWithSubtasks([
      { title: '甲', completed: false },
      { title: '乙', completed: false },
    ]);
    // Sends and the refusal share one log, so the final comparison proves their order as well as
    // their contents.
    const events: string[] = [];
    const held: Route[] = [];
    // Each request is caught and left unanswered in held, which lets the test decide when the
    // first one fails. Nothing reaches the backend until continue is called.
    await page.route('**/api/tasks/*/subtasks', (route) => {
      events.push(`sent ${route.request().postData()}`);
      held.push(route);
    });

    await page.locator('#subtask-list .subtask-checkbox').nth(0).click();
    await page.locator('#subtask-list .subtask-checkbox').nth(1).click();
    // Both ticks show while a single request is out: the screen does not wait for an answer, but
    // the next send does.
    expect(await subtaskRows(page)).toEqual(['甲✓', '乙✓']);
    await expect.poll(() => held.length).toBe(1);
    events.push('refused');
    await held[0].fulfill({ json: { code: 500, message: '不行', data: null } });
    await expect.poll(() => held.length).toBe(2);
    await held[1].continue();

    await expectToast(page, '更新子任务失败');
    await expect.poll(() => subtaskRows(page)).toEqual(['甲', '乙✓']);
    // The second body is built after the first change was undone, so 甲 is false in it and 乙 true.
    // A body fixed at click time would carry 甲 as true and store the refused tick.
    expect(events).toEqual([
      `sent ${JSON.stringify([
        { title: '甲', completed: true },
        { title: '乙', completed: false },
      ])}`,
      'refused',
      `sent ${JSON.stringify([
        { title: '甲', completed: false },
        { title: '乙', completed: true },
      ])}`,
    ]);
    await expect
      .poll(async () =>
        (await serverTask(token, task.id))?.subtasks.map((entry) => entry.completed),
      )
      .toEqual([false, true]);
  });
});

describe('the tag, copying and deleting', () => {
  it('changes the tag at once and takes it back when the server refuses', async () => {
    const token = await registerAccount();
    const task = await addServerTask(token, { title: '跑步', tags: '["work"]' });
    const page = await openTodo(token);
    const sent = recordBodies(page, 'PUT', new RegExp(`/api/tasks/${task.id}$`));
    await openCard(page, '跑步');
    expect(await currentTag(page)).toBe('work');

    await page.click('#tag-list [data-tag="health"]');
    expect(await currentTag(page)).toBe('health');
    await expect.poll(async () => (await serverTask(token, task.id))?.tags).toBe('["health"]');
    // Picking a tag saves at once and sends the tags field alone, so unsaved edits in other fields
    // do not go along with it.
    expect(sent).toEqual([{ tags: '["health"]' }]);

    // The toast shows the server's own message here. The tag falls back to health, the last one
    // accepted, not to the work it had at the start.
    answer('PUT', /^\/api\/tasks\/\d+$/, { code: 409, message: '标签已停用', data: null });
    await page.click('#tag-list [data-tag="life"]');
    await expectToast(page, '标签已停用');
    expect(await currentTag(page)).toBe('health');
  });

  it.each([
    [
      '#copy-task-btn',
      '任务内容已复制',
      '任务：写周报\n优先级：中\n截止时间：未设置\n子任务：\n  1. [已完成] 整理数据\n  2. [待办] 写总结',
    ],
    ['#copy-subtasks-btn', '📋 子任务列表已复制', '1. [已完成] 整理数据\n2. [待办] 写总结'],
    [
      '#share-subtasks-btn',
      '分享内容已复制',
      '子任务清单：\n1. [已完成] 整理数据\n2. [待办] 写总结',
    ],
    [
      '#subtask-list .subtask-item:nth-child(2) [data-subtask-action="copy"]',
      '📋 子任务已复制',
      '写总结',
    ],
    [
      '#subtask-list .subtask-item:nth-child(1) [data-subtask-action="share"]',
      '分享内容已复制',
      '子任务：整理数据',
    ],
  ])('%s puts the text on the clipboard', async (button, toast, text) => {
    const token = await registerAccount();
    // The request gives no priority or due time, and the copied text shows 中 and 未设置 for them.
    // Subtasks are numbered from 1 with their state in brackets.
    await addServerTask(token, {
      title: '写周报',
      subtasks: [
        { title: '整理数据', completed: true },
        { title: '写总结', completed: false },
      ],
    });
    const page = await openTodo(token, {
      local: true,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    // No share sheet here: sharing copies instead.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await openCard(page, '写周报');
    await page.click(button);
    await expectToast(page, toast);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  });

  it('deletes the task only once confirmed and accepted', async () => {
    const token = await registerAccount();
    await addServerTask(token, { title: '删我', dueAt: `${dateKey(0)}T09:00:00` });
    const page = await openTodo(token);
    const dialogs: string[] = [];
    // The listener reads this variable when a dialog opens, so setting it to true later changes
    // the answer to the next ones. A second listener would try to answer the same dialog twice.
    let accept = false;
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
    await openCard(page, '删我');

    await page.click('#delete-task-btn');
    await expect.poll(() => dialogs).toEqual(['确定要删除这个任务吗？']);
    expect(await isPanelShown(page)).toBe(true);

    accept = true;
    // A confirmed deletion can still be refused. The server's message is shown and the editor
    // stays open on the task.
    answer('DELETE', /^\/api\/tasks\/\d+$/, { code: 403, message: '没有权限删除', data: null });
    await page.click('#delete-task-btn');
    await expectToast(page, '没有权限删除');
    expect(await isPanelShown(page)).toBe(true);

    env.site.backend.context.interceptors = [];
    await page.click('#delete-task-btn');
    await expectToast(page, '任务已删除');
    expect(await isPanelShown(page)).toBe(false);
    expect(await page.locator('.task-card').count()).toBe(0);
    expect(await page.textContent('#today-group-title')).toBe('今日待办（0）');
    expect(await api('/api/tasks', token)).toEqual([]);
  });
});

describe('a task that lives only on the device', () => {
  it('is saved, changed and deleted without a request', async () => {
    const token = await registerAccount();
    const page = await openTodo(token);
    // The task goes into device storage while the page is already running; the reload below makes
    // the page read it.
    await storeDeviceTasks(page, [
      {
        id: 'local_1',
        title: '离线整理',
        status: 'pending',
        dueAt: `${dateKey(0)}T08:00:00`,
        tag: 'work',
      },
    ]);
    const requests = cutOffBackend();
    await page.reload();
    await card(page, '离线整理').waitFor();

    await openCard(page, '离线整理');
    await page.fill('#detail-title', '离线整理书桌');
    await page.click('#save-task-btn');
    await expectToast(page, '本地离线任务已保存');
    await openCard(page, '离线整理书桌');
    await page.fill('#new-subtask-input', '擦桌子');
    await page.press('#new-subtask-input', 'Enter');
    await expectToast(page, '子任务已添加');
    await page.click('#tag-list [data-tag="life"]');
    expect(await currentTag(page)).toBe('life');
    // The listener has to be there before the delete click. Without one Playwright dismisses the
    // confirmation and the task would stay.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.click('#delete-task-btn');
    await expectToast(page, '本地离线任务已删除');

    expect(await page.locator('.task-card').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('todoPendingCreates_v1'))).toBe('[]');
    // Other requests may still be tried and are left out of the filter. A PUT, a DELETE or
    // anything for /api/tags would mean that the local task was handled like a server one.
    expect(requests.filter((line) => /^(PUT|DELETE) |\/api\/tags/.test(line))).toEqual([]);
  });
});

describe('creating a tag', () => {
  it('adds it to the sidebar once, refuses its key again and keeps it over a reload', async () => {
    const token = await registerAccount();
    const page = await openTodo(token);
    const posts = recordBodies(page, 'POST', /\/api\/tags$/);

    await page.click('#add-tag-btn');
    await page.locator('#modal-tag-name:focus').waitFor();
    expect(await page.getAttribute('.modal-tag-color-btn.active', 'data-color')).toBe('task-work');
    // The name loses its outer spaces but keeps the double one inside, while the key is lower case
    // with one dash for the gap: 'Deep  Work' and deep-work.
    await page.fill('#modal-tag-name', ' Deep  Work ');
    await page.click('.modal-tag-color-btn[data-color="secondary"]');
    expect(await page.getAttribute('.modal-tag-color-btn.active', 'data-color')).toBe('secondary');
    await page.dblclick('#modal-tag-create-btn');
    await expectToast(page, '标签 "Deep  Work" 创建成功');
    expect(await page.$eval('#new-tag-modal', (modal) => modal.classList.contains('hidden'))).toBe(
      true,
    );
    expect(posts).toEqual([{ name: 'Deep  Work' }]);
    const entry = page.locator('#sidebar-tag-list [data-tag="deep-work"]');
    expect(await entry.textContent()).toBe('#Deep  Work0');
    expect(await entry.locator('i').getAttribute('class')).toContain('sidebar-tag-secondary');

    await page.click('#add-tag-btn');
    // A different spelling with the same key, deep-work. It is refused before a request goes out,
    // as posts stays at length 1, and the modal stays open.
    await page.fill('#modal-tag-name', 'deep work');
    await page.click('#modal-tag-create-btn');
    await expectToast(page, '⚠️ 该标签已存在');
    expect(await page.$eval('#new-tag-modal', (modal) => modal.classList.contains('hidden'))).toBe(
      false,
    );
    expect(posts).toHaveLength(1);

    await page.reload();
    await page.locator('#sidebar-tag-list [data-tag="deep-work"]').waitFor();
    // Five are the four initial tags and the new one; six would mean that the reload had added it
    // twice.
    expect(await page.locator('#sidebar-tag-list [data-tag]').count()).toBe(5);
  });

  it('selects the new tag in the new-task modal and draws it in the open editor', async () => {
    const token = await registerAccount();
    await addServerTask(token, { title: '读书', tags: '["study"]' });
    const page = await openTodo(token);

    // dispatchEvent fires the click without checking that the button is visible and uncovered, as
    // page.click would.
    await page.locator('#add-task-header-btn').dispatchEvent('click');
    await page.click('#modal-add-tag-btn');
    await page.fill('#modal-tag-name', '阅读');
    await page.click('#modal-tag-create-btn');
    await expectToast(page, '标签 "阅读" 创建成功');
    // The Chinese name serves as its own key, and the tag just made becomes the choice for the new
    // task.
    expect(await page.getAttribute('#modal-tag-list .modal-tag-btn.active', 'data-tag')).toBe(
      '阅读',
    );

    // The backend answers a key this list already holds: it is selected, not added again.
    answer('POST', /^\/api\/tags$/, {
      code: 200,
      message: 'ok',
      data: { key: 'work', name: '工作' },
    });
    await page.click('#modal-add-tag-btn');
    await page.fill('#modal-tag-name', '办公');
    await page.click('#modal-tag-create-btn');
    await expectToast(page, '⚠️ 该标签已存在');
    expect(await page.getAttribute('#modal-tag-list .modal-tag-btn.active', 'data-tag')).toBe(
      'work',
    );
    expect(await page.locator('#sidebar-tag-list [data-tag]').count()).toBe(5);
    await page.evaluate(() => window.closeModalFunc?.());

    env.site.backend.context.interceptors = [];
    await openCard(page, '读书');
    // Opened from the editor, the tag modal adds a button and leaves the task's tag alone, so
    // study stays current. In the new-task modal the new tag was selected.
    await page.click('#add-tag-inline');
    await page.fill('#modal-tag-name', 'Errands');
    await page.click('#modal-tag-create-btn');
    await expectToast(page, '标签 "Errands" 创建成功');
    expect(await page.locator('#tag-list .detail-tag-btn').allTextContents()).toEqual([
      '工作',
      '学习',
      '生活',
      '健康',
      '阅读',
      'Errands',
    ]);
    expect(await currentTag(page)).toBe('study');
  });
});

describe('the editor', () => {
  it('closes on its closers, drops unsaved edits and restores only the chrome it hid', async () => {
    const token = await registerAccount();
    await addServerTask(token, { title: '散步' });
    const page = await openTodo(token);
    // Hidden by other code: it stays hidden after the editor has closed.
    await page.$eval('.unified-bottom-tab-dock', (dock) => {
      (dock as HTMLElement).style.display = 'none';
    });
    // Each way of closing is tried on a freshly opened editor. The overlay click at (5, 5) falls
    // in the panel's corner, outside .modal-content.
    const closers: [string, (page: Page) => Promise<void>][] = [
      ['close button', (shown) => shown.click('#close-detail-btn')],
      ['cancel', (shown) => shown.click('#cancel-edit-btn')],
      ['overlay', (shown) => shown.click('#task-detail-panel', { position: { x: 5, y: 5 } })],
      ['Escape', (shown) => shown.keyboard.press('Escape')],
    ];
    for (const [, close] of closers) {
      await openCard(page, '散步');
      await page.fill('#detail-title', '没保存');
      // A click inside the content bubbles up to the same panel element and must not be taken for
      // an overlay click.
      await page.click('#task-detail-panel .modal-content', { position: { x: 60, y: 10 } });
      expect(await isPanelShown(page)).toBe(true);
      await close(page);
      expect(await isPanelShown(page)).toBe(false);
    }
    await openCard(page, '散步');
    expect(await page.inputValue('#detail-title')).toBe('散步');
    // Escape under the tag modal leaves the editor open.
    await page.click('#add-tag-inline');
    await page.keyboard.press('Escape');
    expect(await isPanelShown(page)).toBe(true);
    // Closes the tag modal, so the next Escape has the editor as its target.
    await page.evaluate(() => window.closeTagModalFunc?.());
    await page.keyboard.press('Escape');

    expect(await page.evaluate(() => document.body.classList.contains('task-modal-open'))).toBe(
      false,
    );
    expect(
      await page.$eval('.unified-top-header-dock', (dock) => getComputedStyle(dock).visibility),
    ).toBe('visible');
    // The editor hides the docks through visibility, so closing it must leave alone the inline
    // display that was set from elsewhere.
    expect(
      await page.$eval('.unified-bottom-tab-dock', (dock) => getComputedStyle(dock).display),
    ).toBe('none');
  });

  it('shows hostile text in every field as text', async () => {
    const token = await registerAccount();
    // Each sample sets window.__hostile to its own number from 1 to 5, so a failure tells which
    // field was run as markup. The id injected finds elements that were inserted even if they ran
    // nothing.
    const hostileTag = {
      key: '"><img id="injected" src=x onerror="window.__hostile=1">',
      name: '<b id="injected">名</b>',
      color: 'primary',
    };
    const title = '<img src=x onerror="window.__hostile=2">';
    const description = '</textarea><svg id="injected" onload="window.__hostile=3">';
    const subtask = '<script>window.__hostile=4</script>';
    const task = await addServerTask(token, {
      title,
      description,
      tags: JSON.stringify([hostileTag.key]),
      subtasks: [{ title: subtask, completed: false }],
    });
    const page = await openTodo(token);
    // Stored once the account is known on the device: its first start clears the to-do caches.
    await page.evaluate(
      (tags) => localStorage.setItem('todoTags', tags),
      JSON.stringify([{ key: 'work', name: '工作', color: 'task-work' }, hostileTag]),
    );
    await page.reload();
    await card(page, 'img src').waitFor();
    const sent = recordBodies(page, 'PUT', new RegExp(`/api/tasks/${task.id}$`));

    await openCard(page, 'img src');
    expect(await page.inputValue('#detail-title')).toBe(title);
    expect(await page.inputValue('#detail-description')).toBe(description);
    expect(await page.locator('#subtask-list .subtask-title').textContent()).toBe(subtask);
    const tagButton = page.locator('#tag-list .detail-tag-current');
    expect(await tagButton.textContent()).toBe(hostileTag.name);
    expect(await tagButton.getAttribute('data-tag')).toBe(hostileTag.key);

    // Going to work and back to the second button gives two PUTs. The second must carry the key
    // unchanged, quotes and angle brackets included.
    await page.click('#tag-list [data-tag="work"]');
    await page.locator('#tag-list .detail-tag-btn').nth(1).click();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toEqual({ tags: JSON.stringify([hostileTag.key]) });

    await page.click('#add-tag-inline');
    await page.fill('#modal-tag-name', '<img src=x onerror="window.__hostile=5">');
    await page.click('#modal-tag-create-btn');
    await expectToast(page, '标签 "<img src=x onerror="window.__hostile=5">" 创建成功');
    expect(await page.locator('#tag-list .detail-tag-btn').last().textContent()).toBe(
      '<img src=x onerror="window.__hostile=5">',
    );
    // Counts elements instead of comparing text: a sample parsed as HTML would leave a node with
    // that id, or an img in the panel or the sidebar.
    expect(
      await page.locator('#injected, #task-detail-panel img, #sidebar-tag-list img').count(),
    ).toBe(0);
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
  });
});
