// The new-task modal against the stand-in backend: creating a task end to end, refusals and
// time-outs, one create per press, the date and time menus, and the opening from the address.
import type { IncomingMessage } from 'node:http';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DESKTOP_VIEWPORT, newContext, PHONE_VIEWPORT } from './harness.ts';
import { expectToast } from './login-helpers.ts';
import { dateKey, TODO_SCREEN, useTodoSite } from './todo-helpers.ts';

/**
 * The path the interceptors compare for equality; the request listener and the route pattern match
 * it as the end of the full URL.
 */
const CREATE_PATH = '/api/tasks/auto-create';

const { env, contexts, api, registerAccount } = useTodoSite('new-task');

type ServerTask = { id: number; title: string; dueAt: string | null; tags: string };
/**
 * The cast checks nothing at run time; a differently shaped answer would only show up in the
 * assertions.
 */
const serverTasks = (token: string) => api('/api/tasks', token) as Promise<ServerTask[]>;

/**
 * The query goes through the site's URL builder, while the hash is appended as given and so must
 * bring its own "#". Without a viewport the desktop size applies.
 */
interface OpenOptions {
  query?: Record<string, string>;
  hash?: string;
  viewport?: { width: number; height: number };
  /** Holds the screen's clock once it is synced: its timers then move only by `page.clock`. */
  clock?: boolean;
  /** Runs in the page before its own scripts. */
  beforeStart?: () => void;
}

/**
 * Opens the screen signed in and returns once its badge reports the first sync done. The context
 * is registered for closing before anything else can fail, and the init scripts and the clock are
 * in place before the navigation, since the page's own scripts must already find them.
 */
async function openTodo(token: string, options: OpenOptions = {}): Promise<Page> {
  const context = await newContext(env.browser, { viewport: options.viewport ?? DESKTOP_VIEWPORT });
  contexts.push(context);
  // An init script runs again on every navigation and in every page of the context, so the token
  // also survives a reload and is there for a second page.
  await context.addInitScript((value) => localStorage.setItem('token', value), token);
  if (options.beforeStart) await context.addInitScript(options.beforeStart);
  const page = await context.newPage();
  // Installed time still flows, which lets the start-up sync finish; timers the page sets from its
  // start on already belong to this clock and can be held later.
  if (options.clock) await page.clock.install();
  await page.goto(env.site.nonLocalUrl(TODO_SCREEN, options.query) + (options.hash ?? ''));
  await page.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();
  // The clock can only be paused at a moment it has not passed yet, so the extra second leaves
  // room for the time the call itself takes.
  if (options.clock) await page.clock.pauseAt(Date.now() + 1000);
  return page;
}

/** Counts the posts that reach the create endpoint, and lets them through. */
function countCreates(): { posts: number } {
  // An object rather than a number, so that the caller sees the posts counted after this function
  // has returned.
  const count = { posts: 0 };
  env.site.backend.intercept((request: IncomingMessage, path) => {
    if (request.method === 'POST' && path === CREATE_PATH) count.posts += 1;
    return undefined;
  });
  return count;
}

/**
 * Reads the list as it is at that instant without waiting, so a list that may still be changing
 * has to be polled. The "tomorrow" list also takes undated tasks and dates other than tomorrow's.
 */
const titles = (page: Page, list: 'today' | 'tomorrow') =>
  page.locator(`#${list}-task-list .task-title`).allTextContents();
/**
 * Judges by the class, not by what is visible, so a running transition does not affect the answer.
 */
const isModalHidden = (page: Page) =>
  page.$eval('#new-task-modal', (modal) => modal.classList.contains('hidden'));
const text = (page: Page, selector: string) => page.locator(selector).textContent();

async function openFromHeader(page: Page, title: string): Promise<void> {
  // A toast of the previous create may lie over the button; the press is the button's own.
  await page.locator('#add-task-header-btn').dispatchEvent('click');
  // Filling waits for the field to be visible and editable, so the modal is open when this
  // returns; it also replaces any text left there.
  await page.fill('#modal-title', title);
}

describe('creating a task', () => {
  it('posts it for classification, puts it at the head of its group and keeps it', async () => {
    const token = await registerAccount();
    // One task due today and one without a date give each group an existing entry, so the tests
    // below can tell "head of its group" from "head of the list".
    await api('/api/tasks', token, {
      method: 'POST',
      body: JSON.stringify({ title: '午饭后散步', dueAt: `${dateKey(0)}T12:00:00` }),
    });
    await api('/api/tasks', token, { method: 'POST', body: JSON.stringify({ title: '读书' }) });
    const page = await openTodo(token);
    // Collects the raw bodies as the browser sends them, which shows what the screen asked for and
    // not what the backend made of it.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(CREATE_PATH)) sent.push(request.postData() ?? '');
    });

    // The spaces around the title are deliberate: the body expected below holds it trimmed.
    await openFromHeader(page, '  准备季度报告 ');
    expect(await text(page, '#modal-date-text')).toMatch(
      /^\d{4}\/\d{2}\/\d{2} 周[日一二三四五六]$/,
    );
    expect(await page.inputValue('#modal-date')).toBe(dateKey(0));
    expect(await text(page, '#modal-time-text')).toBe('12:00');
    await page.click('#new-task-modal .priority-btn[data-priority="high"]');
    await page.click('#modal-tag-list .modal-tag-btn[data-tag="study"]');
    await page.click('#modal-create-btn');

    await expectToast(page, '已自动分类为「工作」，拆解为 3 个子任务');
    expect(await isModalHidden(page)).toBe(true);
    // The exact match also shows that the pressed "study" tag is not part of the request, while
    // the pressed priority is. The default time of 12:00 becomes T12:00:00 on today's date.
    expect(JSON.parse(sent[0])).toEqual({
      title: '准备季度报告',
      description: '',
      priority: 'high',
      status: 'pending',
      dueAt: `${dateKey(0)}T12:00:00`,
      autoClassify: true,
      autoBreakdown: true,
    });
    expect(await titles(page, 'today')).toEqual(['准备季度报告', '午饭后散步']);
    expect(await text(page, '#today-group-title')).toBe('今日待办（2）');

    // Without a date the task belongs to the second group.
    await openFromHeader(page, '整理书架');
    await page.click('#modal-date-trigger');
    await page.click('#modal-date-menu [data-calendar-action="clear-date"]');
    expect(await text(page, '#modal-date-text')).toBe('选择日期');
    await page.click('#modal-create-btn');
    // No toast is awaited for this second create, so the list is polled until the answer has been
    // worked in.
    await expect.poll(() => titles(page, 'tomorrow')).toEqual(['整理书架', '读书']);
    expect(await isModalHidden(page)).toBe(true);

    const onServer = await serverTasks(token);
    // Only the two created tasks are looked for, in any order; the two seeded ones are on the
    // server as well.
    expect(onServer.map((task) => [task.title, task.dueAt])).toEqual(
      expect.arrayContaining([
        ['准备季度报告', `${dateKey(0)}T12:00:00`],
        ['整理书架', null],
      ]),
    );
    // The undated task stands third: it was inserted before the first task of its own group, not
    // at the front of the whole list.
    const stored = await page.evaluate(() => AppState.tasks.map((task) => task.title));
    expect(stored).toEqual(['准备季度报告', '午饭后散步', '整理书架', '读书']);
  });

  // The first refusal arrives with HTTP 200 and is recognisable only by the code in its body; the
  // second has an empty body, so the message has to be built from the status.
  it.each([
    [
      'the backend message of a refusal',
      { status: 200, body: { code: 500, message: '任务标题重复', data: null } },
      '任务标题重复',
    ],
    [
      'the status of a refusal without a message',
      { status: 403, body: {} },
      '创建任务失败（HTTP 403）',
    ],
  ])('shows %s and keeps nothing', async (_case, reply, message) => {
    const token = await registerAccount();
    const page = await openTodo(token);
    // Set once the screen has synced and limited to the create post, so the list requests still
    // reach the backend. The scripted reply stands in for the backend's own, which therefore
    // stores nothing.
    env.site.backend.intercept((request, path) =>
      request.method === 'POST' && path === CREATE_PATH ? reply : undefined,
    );
    await openFromHeader(page, '写周报');
    await page.click('#modal-create-btn');

    await expectToast(page, message);
    // After a refusal the modal stays open with its text and an enabled button, so the user can
    // correct the task and press again.
    expect(await isModalHidden(page)).toBe(false);
    expect(await page.inputValue('#modal-title')).toBe('写周报');
    expect(await page.isEnabled('#modal-create-btn')).toBe(true);
    expect(await page.locator('.task-card').count()).toBe(0);
    expect(await page.evaluate(() => AppState.tasks.length)).toBe(0);
    // A refused create must not be queued either, or the next start-up would send it again. Null
    // means the key is absent, which is stricter than an empty queue.
    expect(await page.evaluate(() => localStorage.getItem('todoPendingCreates_v1'))).toBeNull();
    expect(await serverTasks(token)).toEqual([]);
  });

  // Both answers claim success but hold no usable result: one is not JSON, the other is JSON by
  // its header only. Neither may be taken for a created task.
  it.each([
    ['an HTML page', 'text/html', '<!doctype html><title>网关</title><h1>暂时无法访问</h1>'],
    ['an empty JSON body', 'application/json', ''],
  ])(
    'keeps the modal and the typed text for a 200 answer holding %s',
    async (_case, contentType, body) => {
      const token = await registerAccount();
      const page = await openTodo(token);
      // Something in front of the backend answers instead of it.
      await page.route(`**${CREATE_PATH}`, (route) =>
        route.fulfill({ status: 200, contentType, body }),
      );
      await page.locator('#add-task-header-btn').dispatchEvent('click');
      // The opening moves the focus to the title a moment later: let it land before typing,
      // or it takes the description's keystrokes.
      await page.locator('#modal-title:focus').waitFor();
      await page.fill('#modal-title', '写周报');
      await page.fill('#modal-description', '周五前交');
      await page.click('#modal-create-btn');

      // Asks for the error style as well as the text. The status named is 200, because the HTTP
      // exchange itself succeeded and only the body failed.
      await page
        .locator('.unified-toast-error .unified-toast-text', {
          hasText: '创建任务失败（HTTP 200）',
        })
        .waitFor();
      expect(await isModalHidden(page)).toBe(false);
      expect(await page.inputValue('#modal-title')).toBe('写周报');
      expect(await page.inputValue('#modal-description')).toBe('周五前交');
      expect(await page.isEnabled('#modal-create-btn')).toBe(true);
      expect(await page.locator('.task-card').count()).toBe(0);
      expect(await page.evaluate(() => AppState.tasks.length)).toBe(0);
      // The create is not put off for later either; the typed text in the open modal is all that
      // remains of it.
      expect(await page.evaluate(() => localStorage.getItem('todoPendingCreates_v1'))).toBeNull();
    },
  );

  it('shows "Request timeout" when the backend does not answer in time', async () => {
    const token = await registerAccount();
    const page = await openTodo(token, { clock: true });
    // The delay passes in the backend, outside the page's held clock, so the page can reach its
    // timeout long before the answer comes.
    env.site.backend.intercept((request, path) =>
      request.method === 'POST' && path === CREATE_PATH ? { delayMs: 5000 } : undefined,
    );
    await openFromHeader(page, '写周报');
    await page.click('#modal-create-btn');
    // Cannot race with the timeout, as no page timer moves until the clock is run.
    expect(await page.isDisabled('#modal-create-btn')).toBe(true);
    // Plays ten seconds of page time at once, so the test passes only if the screen's timeout
    // falls due within them.
    await page.clock.runFor(10_000);

    await expectToast(page, 'Request timeout');
    expect(await isModalHidden(page)).toBe(false);
    expect(await page.isEnabled('#modal-create-btn')).toBe(true);
    expect(await page.locator('.task-card').count()).toBe(0);
  });

  it('creates one task however often it is pressed while the answer is out', async () => {
    const token = await registerAccount();
    const page = await openTodo(token);
    // Counted at the backend, so a second post would show even if the screen displayed a single
    // card.
    const count = countCreates();

    await openFromHeader(page, '晨间跑步');
    await page.dblclick('#modal-create-btn');
    await expectToast(page, '已自动分类为「健康」，拆解为 3 个子任务');

    await openFromHeader(page, '复习单词');
    // Calling the function directly gets past the disabled button, so the function itself has to
    // turn the second call away. Both calls run in one go, before any answer can arrive.
    await page.evaluate(() => {
      void window.createTaskFunc?.();
      void window.createTaskFunc?.();
    });
    await expectToast(page, '已自动分类为「学习」，拆解为 3 个子任务');

    // Four attempts, two titles, two posts: one for the double click and one for the pair of
    // calls.
    expect(count.posts).toBe(2);
    // Sorted because the server's order does not matter here; by character code 复 comes before 晨.
    expect((await serverTasks(token)).map((task) => task.title).sort()).toEqual([
      '复习单词',
      '晨间跑步',
    ]);
    expect(await page.locator('.task-card').count()).toBe(2);
  });

  // The risk here is a page saving its own older list over what another page has stored since, so
  // the modal is opened before the other page creates its task.
  it('keeps a task another page stored while the modal was open', async () => {
    const token = await registerAccount();
    const page = await openTodo(token);
    // A page of the same context shares the local storage and the token but runs its own scripts
    // with its own AppState.
    const other = await page.context().newPage();
    await other.goto(env.site.nonLocalUrl(TODO_SCREEN));
    await other.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();
    // Leaves a mark on the root element once this page is told of an update, which gives the test
    // something to wait for.
    await page.evaluate(() => {
      window.addEventListener('appstate-updated', () => {
        document.documentElement.dataset.heardOther = '1';
      });
    });

    await openFromHeader(page, '写周报');
    await openFromHeader(other, '订机票');
    await other.click('#modal-create-btn');
    await expectToast(other, '已自动分类为「工作」，拆解为 3 个子任务');
    // The press must come after the update was heard; otherwise the outcome would depend on which
    // page was faster.
    await page.locator('html[data-heard-other="1"]').waitFor({ state: 'attached' });
    await page.click('#modal-create-btn');
    await expectToast(page, '已自动分类为「工作」，拆解为 3 个子任务');

    expect(await titles(page, 'today')).toEqual(['写周报', '订机票']);
    const stored = () => page.evaluate(() => AppState.tasks.map((task) => task.title));
    expect(await stored()).toEqual(['写周报', '订机票']);
    // The first page's create reaches the other one in its own time, hence the polling.
    await expect.poll(() => titles(other, 'today')).toEqual(['写周报', '订机票']);
  });
});

describe('the modal date and time menus', () => {
  it('opens once from the address with its date, moves by whole months and clamps the time', async () => {
    const token = await registerAccount();
    const page = await openTodo(token, {
      query: { openModal: 'new-task', prefillDate: '2024-01-31', view: 'a b' },
      hash: '#list',
      // The function is serialised into the page, so it can use nothing from the test's scope. It
      // notes the history length at start-up for the comparison below.
      beforeStart: () => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.dataset.historyAtStart = String(history.length);
        });
      },
    });
    await page.locator('#new-task-modal:not(.hidden)').waitFor();
    expect(await text(page, '#modal-date-text')).toBe('2024/01/31 周三');
    const address = new URL(page.url());
    // Only openModal is taken out, so that a reload does not open the modal again; the other
    // parameters and the hash stay. Writing the query anew turns the space in "a b" into "+".
    expect(address.search).toBe('?prefillDate=2024-01-31&view=a+b');
    expect(address.hash).toBe('#list');
    // An equal length means the address was replaced in place, so going back does not lead through
    // the modal's address.
    expect(await page.evaluate(() => String(history.length))).toBe(
      await page.getAttribute('html', 'data-history-at-start'),
    );

    await page.click('#modal-date-trigger');
    expect(await text(page, '#modal-date-menu [data-calendar-action="jump-current"]')).toBe(
      '2024年01月',
    );
    expect(await text(page, '#modal-date-menu .datetime-calendar-day.selected')).toBe('31');
    // Starting from the 31st is the hard case: adding a month to that day would give 31 February,
    // which a Date rolls over to 2 March. The menu has to move by month and show February.
    await page.click('#modal-date-menu [data-calendar-action="change-month"][data-step="1"]');
    expect(await text(page, '#modal-date-menu [data-calendar-action="jump-current"]')).toBe(
      '2024年02月',
    );
    const firstCell = page.locator('#modal-date-menu .datetime-calendar-day').first();
    // Weeks start on Sunday: 1 February 2024 is a Thursday, so the grid opens with four days of
    // January, from the 28th.
    expect(await firstCell.getAttribute('data-date')).toBe('2024-01-28');
    await page.click('#modal-date-menu [data-date="2024-02-29"]');
    expect(await text(page, '#modal-date-text')).toBe('2024/02/29 周四');
    // Closed at once; the shared drop-down transition fades it out before it is hidden.
    expect(await page.getAttribute('#modal-date-menu', 'class')).not.toContain('show');
    await page.locator('#modal-date-menu').waitFor({ state: 'hidden' });

    await page.click('#modal-time-trigger');
    // Hour and minute are limited separately: 25 becomes 23 and 70 becomes 59, with nothing
    // carried over into the next day.
    await page.fill('#modal-time-menu [data-time-input="hour"]', '25');
    await page.fill('#modal-time-menu [data-time-input="minute"]', '70');
    await page.click('#modal-time-menu [data-time-action="apply-custom"]');
    expect(await text(page, '#modal-time-text')).toBe('23:59');

    await page.fill('#modal-title', '交月报');
    await page.click('#modal-create-btn');
    await expectToast(page, '已自动分类为「工作」，拆解为 3 个子任务');
    expect((await serverTasks(token)).map((task) => task.dueAt)).toEqual(['2024-02-29T23:59:00']);
    // A date long past is listed in the second group too, since the first one is for today.
    expect(await titles(page, 'tomorrow')).toEqual(['交月报']);

    await page.reload();
    await page.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();
    // Two nested animation frames let a late opening happen first, so the check does not pass
    // merely by being early.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await isModalHidden(page)).toBe(true);
  });

  // The first has the right shape but names no real day, the second lacks the zero padding, and
  // the third would add an element to the label if it were inserted as markup.
  it.each(['2024-02-30', '2024-1-5', '<b>x</b>'])(
    'opens with today for the prefill date %j',
    async (prefillDate) => {
      const token = await registerAccount();
      const page = await openTodo(token, { query: { openModal: 'new-task', prefillDate } });
      await page.locator('#new-task-modal:not(.hidden)').waitFor();
      expect(await page.inputValue('#modal-date')).toBe(dateKey(0));
      expect(await page.locator('#modal-date-text b').count()).toBe(0);
    },
  );

  it('grows out of the floating button on a phone and shrinks back into it', async () => {
    const token = await registerAccount();
    // With the clock held, the classes of each animation phase stay put until the test moves the
    // time on.
    const page = await openTodo(token, { viewport: PHONE_VIEWPORT, clock: true });
    await page.click('#add-task-fab');
    const overlayClasses = () => page.getAttribute('#new-task-modal', 'class');
    expect(await overlayClasses()).toContain('fab-modal-opening');
    expect(await page.evaluate(() => window.__todoPauseFabPhysics)).toBe(true);
    // The script sets this custom property on the modal itself, in pixels with two decimals, such
    // as "12.34px".
    const depth = await page.$eval('#new-task-modal', (modal) =>
      modal.style.getPropertyValue('--fab-launch-depth'),
    );
    expect(depth).toMatch(/^\d+\.\d{2}px$/);
    // The opening class has to be gone within 400 ms of page time, and the closing further down
    // has 300 ms to end in the hidden modal.
    await page.clock.runFor(400);
    expect(await overlayClasses()).not.toContain('fab-modal-opening');

    await page.click('#new-task-modal .modal-actions .btn-glass');
    expect(await overlayClasses()).toContain('fab-modal-closing');
    await page.clock.runFor(300);
    expect(await isModalHidden(page)).toBe(true);
    expect(await page.getAttribute('#add-task-fab', 'class')).toContain('fab-absorb-bounce');
    // The flag set on opening has to be taken back once the modal is closed, or the pause would
    // outlast it.
    expect(await page.evaluate(() => window.__todoPauseFabPhysics)).toBe(false);
  });
});
