// The calendar's task detail editor against the stand-in backend: opening from the month grid,
// saving the exact update, the subtasks and a refused addition, the date menu and the quick
// buttons, deleting behind a confirmation, and hostile text in every field.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext } from './harness.ts';
import { expectToast } from './login-helpers.ts';
import { useTodoSite } from './todo-helpers.ts';

const CALENDAR_SCREEN = 'SFOTWARE/frontend/日历页面.html';
/** A Tuesday evening at the end of March 2026, Shanghai time. */
const NOW = new Date('2026-03-31T21:30:00+08:00');

const { env, contexts, api, registerAccount } = useTodoSite('calendar-detail');

type Subtask = { title: string; completed: boolean };
type ServerTask = { id: number; title: string; description: string; subtasks: Subtask[] };

/**
 * The cast is unchecked: whatever the API answers is taken as a ServerTask, and later steps rely
 * on its id.
 */
const addServerTask = (token: string, fields: Record<string, unknown>) =>
  api('/api/tasks', token, { method: 'POST', body: JSON.stringify(fields) }) as Promise<ServerTask>;
const serverTasks = (token: string) => api('/api/tasks', token) as Promise<ServerTask[]>;

/**
 * Fixes the offset at +08:00, so the result does not depend on the time zone of the machine
 * running the tests: 2026-03-31T14:05 becomes 2026-03-31T06:05:00.000Z.
 */
const localInstant = (value: string) => new Date(`${value}:00+08:00`).toISOString();

/** The calendar for the account at NOW, once its first fetch has replaced the stored tasks. */
async function openCalendar(token: string, taskCount: number): Promise<Page> {
  const context = await newContext(env.browser);
  contexts.push(context);
  // An init script runs before the page's own scripts, so the token is already stored when the app
  // starts.
  await context.addInitScript((value) => localStorage.setItem('token', value), token);
  const page = await context.newPage();
  // The clock has to be installed before navigation, or the app would read the real date while it
  // loads.
  await page.clock.install({ time: NOW });
  await page.goto(env.site.nonLocalUrl(CALENDAR_SCREEN));
  // taskCount must equal the number of tasks the account holds, or this wait times out. With a
  // count of 0 the labels test proves nothing, because every() is true for an empty list.
  await page.waitForFunction(
    (count) => AppState.tasks.length === count && AppState.tasks.every((task) => 'labels' in task),
    taskCount,
  );
  return page;
}

/** Opens the editor through the window function on the stored task with this title. */
async function openEditor(page: Page, title: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the title is
  // handed over as an argument. An unknown title opens nothing and shows up as a timeout of the
  // wait below; of two equal titles the first is taken.
  await page.evaluate((wanted) => {
    const task = AppState.tasks.find((entry) => entry.title === wanted);
    if (task) window.openTaskDetail?.(task);
  }, title);
  await page.locator('#task-detail-panel:not(.hidden)').waitFor();
}

/** A signed-in calendar whose one server task holds these subtasks, open in the editor. */
async function openWithSubtasks(subtasks: Subtask[]) {
  const token = await registerAccount();
  await addServerTask(token, { title: '准备评审', subtasks });
  const page = await openCalendar(token, 1);
  await openEditor(page, '准备评审');
  return { token, page };
}

/** Records the bodies of the requests whose method and path match. */
function recordBodies(page: Page, method: string, path: RegExp): string[] {
  // The returned array is live: it keeps filling as requests go out, so call this before the
  // action under test. A request without a body is recorded as an empty string and still counts,
  // which lets the delete test check the number of requests.
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) {
      bodies.push(request.postData() ?? '');
    }
  });
  return bodies;
}

/**
 * Reads the rows at once without waiting, so the list must have settled first, usually by awaiting
 * a toast.
 */
const subtaskRows = (page: Page) =>
  page.$$eval('#subtask-list .subtask-item .subtask-title', (rows) =>
    rows.map((row) => row.textContent),
  );
/**
 * Gives one value per matching dock, so comparing with two values also checks that exactly two
 * docks exist.
 */
const chromeVisibility = (page: Page) =>
  page.$$eval('.unified-top-header-dock, .unified-bottom-tab-dock', (docks) =>
    docks.map((dock) => getComputedStyle(dock).visibility),
  );

describe('the calendar detail editor', () => {
  it('opens from a dot of the month grid and saves the exact update', async () => {
    const token = await registerAccount();
    const task = await addServerTask(token, {
      title: '写周报',
      description: '初稿',
      dueAt: localInstant('2026-03-31T14:05'),
      tags: '["study"]',
    });
    const page = await openCalendar(token, 1);
    // The anchors limit the match to the task itself: for id 7, /api/tasks/7 is recorded and
    // /api/tasks/7/subtasks is not.
    const sent = recordBodies(page, 'PUT', new RegExp(`^/api/tasks/${task.id}$`));

    await page.click('.calendar-cell[data-date="2026-03-31"] .calendar-dot');
    await page.locator('#task-detail-panel:not(.hidden)').waitFor();
    expect(await page.inputValue('#detail-title')).toBe('写周报');
    expect(await page.textContent('#detail-datetime-text')).toBe('03-31 14:05');
    expect(await page.getAttribute('#tag-list [aria-pressed="true"]', 'data-tag')).toBe('study');
    expect(await chromeVisibility(page)).toEqual(['hidden', 'hidden']);

    // The spaces around the title must be gone from the request below, while the cleared
    // description must be sent as an empty string and not left out.
    await page.fill('#detail-title', ' 写周报（终稿） ');
    await page.fill('#detail-description', '');
    await page.click('#tag-list [data-tag="health"]');
    await page.click('#detail-datetime-trigger');
    await page.click('#detail-date-trigger');
    // Only the date is picked, so the time has to survive: 31 March 14:05 becomes 2 April 14:05.
    await page.click('#detail-date-menu [data-date="2026-04-02"]');
    // The double click presses save twice, yet the list of sent bodies below must hold a single
    // entry.
    await page.dblclick('#save-btn');

    await expectToast(page, '任务已保存');
    // Bodies are compared as strings, so key order counts and an additional field would fail the
    // test. The one chosen tag appears in three forms: the labels array, its JSON text in tags,
    // and the plain name in tag.
    expect(sent).toEqual([
      JSON.stringify({
        title: '写周报（终稿）',
        description: '',
        dueAt: localInstant('2026-04-02T14:05'),
        labels: ['健康'],
        tags: '["健康"]',
        tag: '健康',
      }),
    ]);
    expect(await page.isHidden('#task-detail-panel')).toBe(true);
    expect(await chromeVisibility(page)).toEqual(['visible', 'visible']);
    expect(await page.evaluate(() => AppState.tasks[0])).toMatchObject({
      title: '写周报（终稿）',
      description: '',
      dueAt: localInstant('2026-04-02T14:05'),
      labels: ['健康'],
    });
    expect((await serverTasks(token))[0]).toMatchObject({
      title: '写周报（终稿）',
      description: '',
    });
  });

  it('sends every subtask change, each over the list the server holds', async () => {
    const { token, page } = await openWithSubtasks([{ title: '整理数据', completed: false }]);

    // The outer spaces are trimmed and the inner run shrinks to one, giving "Review notes". The
    // next entry differs from it only in case and must be turned away as a duplicate.
    await page.fill('#new-subtask-input', '  Review   notes ');
    await page.click('#add-subtask-btn');
    await expectToast(page, '✅ 子任务已添加');
    await page.fill('#new-subtask-input', 'review NOTES');
    await page.press('#new-subtask-input', 'Enter');
    await expectToast(page, '该子任务已存在');
    // Ticks 整理数据 and then deletes that same row, leaving "Review notes" as the only subtask.
    // Nothing is awaited between the two clicks, so the deletion follows directly on the tick.
    await page.locator('#subtask-list .subtask-checkbox').first().click();
    await page.click('#subtask-list [data-index="0"] [data-subtask-action="delete"]');
    await expectToast(page, '✅ 子任务已删除');
    await page.click('#complete-all-subtasks');
    await expectToast(page, '✅ 所有子任务已标记完成');
    // With everything already completed, the second press must answer with a different message.
    await page.click('#complete-all-subtasks');
    await expectToast(page, '子任务已全部完成');

    expect(await subtaskRows(page)).toEqual(['Review notes']);
    // The server's list and the page's own copy are both checked, so a change that reached just
    // one of them fails here.
    expect((await serverTasks(token))[0].subtasks).toEqual([
      { title: 'Review notes', completed: true },
    ]);
    expect(await page.evaluate(() => AppState.tasks[0].subtasks)).toEqual([
      { title: 'Review notes', completed: true },
    ]);
  });

  it('takes back a subtask addition the backend refuses', async () => {
    const { page } = await openWithSubtasks([{ title: '整理数据', completed: false }]);
    // Installed after the editor is open, so creating the task and the first fetch are not
    // affected. The refusal is carried by the code in the answer's body.
    env.site.backend.intercept((request, path) =>
      request.method === 'PUT' && path.endsWith('/subtasks')
        ? { body: { code: 500, message: '不行', data: null } }
        : undefined,
    );

    await page.fill('#new-subtask-input', '复盘');
    await page.press('#new-subtask-input', 'Enter');
    await expectToast(page, '添加子任务失败');
    // A refused addition leaves the list and the stored task as they were, but puts the typed text
    // back in the input and keeps the button usable for another try.
    expect(await subtaskRows(page)).toEqual(['整理数据']);
    expect(await page.inputValue('#new-subtask-input')).toBe('复盘');
    expect(await page.isEnabled('#add-subtask-btn')).toBe(true);
    expect(await page.evaluate(() => AppState.tasks[0].subtasks)).toEqual([
      { title: '整理数据', completed: false },
    ]);
  });

  // The menu has 42 days in weeks that start on Sunday. 1 February 2026 is a Sunday, so nothing
  // leads and the last day is 14 March. 1 April is a Wednesday, so 29 to 31 March lead and the
  // menu ends on 9 May.
  it.each([
    ['February 2026', '2026-02-10T10:00', '2026年02月', '2026-02-01', '2026-03-14', 0],
    ['April 2026', '2026-04-10T10:00', '2026年04月', '2026-03-29', '2026-05-09', 3],
  ])(
    'shows the date menu of %s with its leading and trailing days',
    async (_month, due, title, first, last, leading) => {
      const token = await registerAccount();
      await addServerTask(token, { title: '交房租', dueAt: localInstant(due) });
      const page = await openCalendar(token, 1);
      await openEditor(page, '交房租');
      await page.click('#detail-datetime-trigger');
      await page.click('#detail-date-trigger');

      const menu = page.locator('#detail-date-menu.show');
      expect(await menu.locator('[data-calendar-action="jump-current"]').textContent()).toBe(title);
      const days = await menu.locator('.datetime-calendar-day').evaluateAll((buttons) =>
        buttons.map((button) => ({
          date: button.getAttribute('data-date'),
          other: button.classList.contains('other-month'),
        })),
      );
      expect(days).toHaveLength(42);
      expect([days[0].date, days[41].date]).toEqual([first, last]);
      // The index of the first day inside the month equals the number of leading days: 3 for
      // April, 0 for February.
      expect(days.findIndex((day) => !day.other)).toBe(leading);
      expect(days.at(-1)?.other).toBe(true);
      // Reading an attribute through a locator fails when several elements match, so this also
      // checks that a single day is selected.
      expect(await menu.locator('.datetime-calendar-day.selected').getAttribute('data-date')).toBe(
        due.slice(0, 10),
      );
    },
  );

  // The clock and the task's due date both stand on 31 March, so the next day falls in April. The
  // old time of 18:45 must give way to 09:00.
  it('sets 明天 to 09:00 of the next day, across the month end', async () => {
    const token = await registerAccount();
    await addServerTask(token, { title: '晨跑', dueAt: localInstant('2026-03-31T18:45') });
    const page = await openCalendar(token, 1);
    await openEditor(page, '晨跑');
    await page.click('#detail-datetime-trigger');
    await page.click('#detail-datetime-tomorrow');

    expect(await page.textContent('#detail-datetime-text')).toBe('04-01 09:00');
    expect(await page.inputValue('#detail-dueAt')).toBe('2026-04-01T09:00');
    expect(await page.textContent('#detail-date-text')).toBe('2026/04/01 周三');
    expect(await page.isVisible('#detail-datetime-panel')).toBe(false);
  });

  it('asks before deleting and sends nothing when declined', async () => {
    const token = await registerAccount();
    const task = await addServerTask(token, { title: '旧任务' });
    await addServerTask(token, { title: '留下' });
    const page = await openCalendar(token, 2);
    const sent = recordBodies(page, 'DELETE', /^\/api\/tasks\//);
    const questions: string[] = [];
    let accept = false;
    // Once a listener is attached, Playwright no longer dismisses dialogs itself, so each one must
    // be answered here or the page stays blocked. The flag is read when a dialog appears, which
    // lets the test change its answer between the two clicks.
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
    await openEditor(page, '旧任务');

    await page.click('#delete-task-btn');
    expect(questions).toEqual(['确定要删除当前任务吗？']);
    expect(sent).toEqual([]);
    expect(await page.isVisible('#task-detail-panel')).toBe(true);

    accept = true;
    await page.click('#delete-task-btn');
    await expectToast(page, '🗑️ 任务已删除');
    // One request in total: the declined attempt added none and the accepted one went out once.
    expect(sent).toHaveLength(1);
    expect(await page.evaluate(() => AppState.tasks.map((entry) => entry.title))).toEqual(['留下']);
    expect((await serverTasks(token)).map((entry) => entry.id)).not.toContain(task.id);
    expect(await page.isHidden('#task-detail-panel')).toBe(true);
  });

  it('draws hostile texts as text', async () => {
    // Combines a tag, both kinds of quote and an ampersand, so text placed into markup or an
    // attribute unescaped would change the page. The image handler would leave a mark on window if
    // it ran.
    const hostile = '<img src=x onerror="window.__pwned=1">"\'&';
    const token = await registerAccount();
    await addServerTask(token, {
      title: hostile,
      description: hostile,
      subtasks: [{ title: hostile, completed: false }],
      tags: JSON.stringify([hostile]),
    });
    const page = await openCalendar(token, 1);
    // The lookup compares titles exactly, so the editor opens only if the stored title came back
    // unchanged.
    await openEditor(page, hostile);

    expect(await page.inputValue('#detail-title')).toBe(hostile);
    expect(await page.inputValue('#detail-description')).toBe(hostile);
    expect(await subtaskRows(page)).toEqual([hostile]);
    // Matching text alone would not rule out an element created elsewhere in the panel, so images
    // are counted and the handler's mark is looked for as well.
    expect(await page.locator('#task-detail-panel img').count()).toBe(0);
    expect(await page.evaluate(() => 'pwned' in window || '__pwned' in window)).toBe(false);
  });
});
