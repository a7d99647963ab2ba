// The administrator screen against the stand-in backend: the access gate, the list's search,
// filters, sort and paging, creating an administrator, deleting one account and a batch, hostile
// texts, and a list of 5,000 accounts.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signToken } from '../../dev/backend/jwt.ts';
import { DESKTOP_VIEWPORT, newContext, useBrowserSite } from './harness.ts';
import { expectToast, waitForScreen } from './login-helpers.ts';

const ADMIN_SCREEN = 'SFOTWARE/frontend/后台管理页面.html';

const env = useBrowserSite();
/**
 * Every context a test opens goes in here, and the hook after each test closes them, so a test
 * that fails halfway leaves no browser window open.
 */
const contexts: BrowserContext[] = [];
// Counter checks such as 总用户 2 add up only when the store holds just the accounts the running test
// has made.
beforeEach(() => env.site.backend.reset());
afterEach(async () => {
  // splice(0) hands over the contexts and empties the array in the same step, so the next test
  // starts with none and no context is closed twice.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

let accountCount = 0;
/**
 * Puts the account straight into the backend's store and signs a token for its address, so a test
 * can start signed in without passing through the login screen.
 */
function createAccount(admin: boolean, fields: { nickname?: string; phone?: string } = {}) {
  accountCount += 1;
  const email = `${admin ? 'root' : 'user'}-${accountCount}@example.cn`;
  const account = env.site.backend.context.accounts.create({
    email,
    password: 'secret-1',
    admin,
    ...fields,
  });
  return { ...account, token: signToken(email, env.site.backend.context.secret) };
}

/** Scripts the list answer; the rest of the backend stays real. */
function scriptUserList(users: unknown[]): void {
  // Answering undefined hands the request on to the backend. Both the method and the exact path
  // must match, so a DELETE below /api/admin/users/ still reaches the real handler.
  env.site.backend.intercept((request, path) =>
    request.method === 'GET' && path === '/api/admin/users'
      ? { body: { code: 200, message: 'success', data: users } }
      : undefined,
  );
}

interface OpenOptions {
  /**
   * Left out, nothing is put in localStorage and the screen opens without a session.
   */
  token?: string;
  /** Runs before the address is opened. */
  beforeOpen?: (page: Page) => Promise<void>;
}

/** Opens the screen on a host that is not a local origin, so no local session stands in. */
async function openAdmin({ token, beforeOpen }: OpenOptions = {}): Promise<Page> {
  // A context of its own gives each page separate storage, so a token from one test is never found
  // by another.
  const context = await newContext(env.browser, { viewport: DESKTOP_VIEWPORT });
  contexts.push(context);
  // An init script runs before the page's own scripts, so the token is there for the first access
  // check. It runs again for each later document, which puts the token back even after a screen
  // has removed it.
  if (token) await context.addInitScript((value) => localStorage.setItem('token', value), token);
  const page = await context.newPage();
  // Playwright dismisses dialogs when nobody listens, and a confirmation would then count as
  // refused. The deletion tests need this acceptance to get as far as a request.
  page.on('dialog', (dialog) => void dialog.accept());
  // Must come before goto: routes, listeners and a paused clock set up later would miss the
  // screen's first requests and timers.
  await beforeOpen?.(page);
  await page.goto(env.site.nonLocalUrl(ADMIN_SCREEN));
  return page;
}

/** Opens the screen as an administrator and waits for the first list to be drawn. */
async function openAsAdministrator(options: Omit<OpenOptions, 'token'> = {}): Promise<Page> {
  // The account made here is part of what the backend lists, so a test that creates one user sees
  // a total of 2. Its token comes after the spread and therefore wins over anything in the
  // options.
  const page = await openAdmin({ ...options, token: createAccount(true).token });
  await page.locator('#ops-logs .log-item', { hasText: '用户列表加载成功' }).waitFor();
  return page;
}

/**
 * Turns each table row into one string such as "7 | 李四 | …", leaving out the first cell. The
 * single-cell row of an empty result therefore becomes an empty string.
 */
const rows = (page: Page) =>
  page.$$eval('#users-tbody tr', (found) =>
    found.map((row) =>
      Array.from((row as HTMLTableRowElement).cells, (cell) => cell.textContent?.trim())
        .slice(1)
        .join(' | '),
    ),
  );
/**
 * The id sits in the second cell. A row with one cell gives undefined here instead of throwing.
 */
const idColumn = (page: Page) =>
  page.$$eval('#users-tbody tr', (found) =>
    found.map((row) => (row as HTMLTableRowElement).cells[1]?.textContent),
  );
/**
 * Waits for the element to exist but not for a certain text. Where a value changes after a reload,
 * the tests wrap this in expect.poll.
 */
const textOf = (page: Page, id: string) => page.locator(`#${id}`).textContent();
/**
 * Titles come in document order, and the log puts its newest entry first, so index 0 is the latest
 * event.
 */
const logTitles = (page: Page) =>
  page.locator('#ops-logs .log-item .font-medium').allTextContents();

describe('the access gate', () => {
  it('lets an administrator in and loads the list with its counters', async () => {
    createAccount(false, { nickname: '小林' });
    const page = await openAsAdministrator();
    // Read from the end, this is the order of events: the screen is ready, the check admits the
    // account, the list arrives.
    expect(await logTitles(page)).toEqual(['用户列表加载成功', '管理员鉴权成功', '后台页面已就绪']);
    expect(await textOf(page, 'user-count')).toBe('总用户 2');
    // One user and one administrator, both created during this run, give 2 in total, 1 and 1 by
    // role, and 2 registered today.
    expect(
      await Promise.all(
        ['stat-total-users', 'stat-admin-users', 'stat-normal-users', 'stat-today-users'].map(
          (id) => textOf(page, id),
        ),
      ),
    ).toEqual(['2', '1', '1', '2']);
    // The order of the two rows is left open because both accounts are created almost together.
    // The administrator was made without a nickname and is drawn under the part of the address
    // before the @, and its last cell offers no deletion.
    const drawn = await rows(page);
    expect(drawn).toHaveLength(2);
    expect(drawn).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\d+ \| 小林 \| user-\d+@example.cn \| - \| 1 \| 普通用户 \| 删除$/),
        expect.stringMatching(
          /^\d+ \| root-\d+ \| root-\d+@example.cn \| - \| 1 \| 管理员 \| 系统保留$/,
        ),
      ]),
    );
    expect(await page.locator('#refresh-users').isEnabled()).toBe(true);
  });

  // Each case passes a function, not a token, because the account may be made only after the
  // backend reset that precedes the test.
  it.each([
    ['a signed-in account without the flag', () => createAccount(false).token],
    [
      'an administrator whose check the backend cannot answer',
      () => {
        // The account does carry the administrator flag, so the refusal comes from the failed
        // check alone: an unanswered check counts as a no.
        env.site.backend.intercept((_request, path) =>
          path === '/api/me' ? { status: 503, body: { code: 503, message: '维护中' } } : undefined,
        );
        return createAccount(true).token;
      },
    ],
  ])('sends %s to the to-do screen', async (_label, prepare) => {
    // The clock holds the screen's departure until the refusal has been read.
    const page = await openAdmin({
      token: prepare(),
      // The clock has to be installed before it can be paused. pauseAt only moves forward, so its
      // target lies a minute ahead, which covers the time that passes between the two calls.
      beforeOpen: async (opened) => {
        await opened.clock.install();
        await opened.clock.pauseAt(Date.now() + 60_000);
      },
    });
    await expectToast(page, '仅管理员可访问后台页面');
    expect(await logTitles(page)).toEqual(['访问受限', '后台页面已就绪']);
    // Page timers stand still until this call, so waiting for the to-do screen any earlier would
    // run into the timeout.
    await page.clock.resume();
    await waitForScreen(page, '待办页面.html');
  });

  it('sends the local session of a loopback copy to the to-do screen', async () => {
    // openAdmin would open the non-local address, so this test builds its context by hand and goes
    // to the loopback one, where the stored token mup-local is used.
    const context = await newContext(env.browser);
    contexts.push(context);
    await context.addInitScript(() => localStorage.setItem('token', 'mup-local'));
    const page = await context.newPage();
    await page.goto(env.site.url(ADMIN_SCREEN));
    await expectToast(page, '仅管理员可访问后台页面');
    await waitForScreen(page, '待办页面.html');
  });

  it('keeps the backend controls inert and asks for no list until the check admits', async () => {
    let release = () => {};
    // The promise's resolver is copied out to release, so the test itself decides when the held
    // /api/me request may go on.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const listCalls: string[] = [];
    const page = await openAdmin({
      token: createAccount(true).token,
      beforeOpen: async (opened) => {
        // Attached before the page opens, so a list request sent too early would be recorded as
        // well.
        opened.on('request', (request) => {
          if (request.url().includes('/api/admin/')) listCalls.push(request.url());
        });
        await opened.route('**/api/me', async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    // This entry is written while the check is still waiting, which makes it the moment to look at
    // the controls: drawn, but not yet admitted.
    await page.locator('#ops-logs .log-item', { hasText: '后台页面已就绪' }).waitFor();
    const disabled = (id: string) => page.locator(`#${id}`).isDisabled();
    expect(
      await Promise.all(['refresh-users', 'create-admin-user', 'batch-delete-users'].map(disabled)),
    ).toEqual([true, true, true]);
    // dispatchEvent sends the click right away, where click() would wait for the button to become
    // enabled and never get there while the check is held.
    await page.locator('#refresh-users').dispatchEvent('click');
    await page.locator('#create-admin-user').dispatchEvent('click');
    expect(listCalls).toEqual([]);
    release();
    await page.locator('#ops-logs .log-item', { hasText: '用户列表加载成功' }).waitFor();
    // Exactly one call shows that the two early clicks were dropped, not queued until the check
    // had passed.
    expect(listCalls).toHaveLength(1);
  });

  it('leaves for the login screen when the list is refused', async () => {
    // Only the list path is answered with 403. The check on /api/me still passes, so the refusal
    // meets a screen that has already admitted the account.
    env.site.backend.intercept((_request, path) =>
      path === '/api/admin/users' ? { status: 403, body: { code: 403, message: 'no' } } : undefined,
    );
    const page = await openAdmin({ token: createAccount(true).token });
    await expectToast(page, '权限不足，请重新登录管理员账号');
    await waitForScreen(page, '登录页面.html');
  });
});

/**
 * The fields are spread last and replace the defaults. Passing level: undefined also replaces the
 * 1, and JSON then drops the key, so the screen receives a user without a level.
 */
const listed = (id: number | string, fields: Record<string, unknown>) => ({
  id,
  nickname: `用户${id}`,
  email: `u${id}@example.cn`,
  phone: '',
  level: 1,
  admin: false,
  createdAt: '2026-01-01T00:00:00.000Z',
  ...fields,
});

describe('searching, filtering, sorting and paging', () => {
  // The values are picked so that the orders differ and odd data is covered: a level sent as the
  // text '12', a missing level, an address in capitals and an unreadable time. Newest first gives
  // 7 (3 March), 12 (2 March), 120 (1 March) and then 33.
  const users = [
    listed(120, {
      nickname: '张三',
      email: 'ZHANG@Example.cn',
      level: '12',
      createdAt: '2026-03-01T08:00:00Z',
    }),
    listed(7, { nickname: '李四', level: 60, admin: true, createdAt: '2026-03-03T08:00:00Z' }),
    listed(33, { nickname: '王五', level: undefined, createdAt: 'not a time' }),
    listed(12, {
      nickname: '赵六',
      level: 3,
      phone: '13800000012',
      createdAt: '2026-03-02T08:00:00Z',
    }),
  ];

  it.each([
    ['search-keyword', 'zhang', [120]],
    ['search-keyword', '12', [12, 120]],
    ['role-filter', 'admin', [7]],
    ['role-filter', 'user', [12, 120, 33]],
    ['level-filter', '11-50', [120]],
    ['level-filter', '1-10', [12]],
    ['level-filter', '51+', [7]],
    ['sort-by', 'id_asc', [7, 12, 33, 120]],
    ['sort-by', 'level_desc', [7, 120, 12, 33]],
    ['sort-by', 'nickname_asc', [7, 33, 120, 12]],
  ])('%s = %s shows the ids %j', async (control, value, ids) => {
    scriptUserList(users);
    const page = await openAsAdministrator();
    // The default order: newest registration first, an unreadable time counted as the epoch.
    expect(await idColumn(page)).toEqual(['7', '12', '120', '33']);
    if (control === 'search-keyword') await page.locator('#search-keyword').fill(value);
    else await page.locator(`#${control}`).selectOption(value);
    expect(await idColumn(page)).toEqual(ids.map(String));
    // The user counter follows the filtered result, so a search that leaves one user shows 1 and
    // not 4.
    expect(await textOf(page, 'user-count')).toBe(`总用户 ${ids.length}`);
  });

  it('pages 23 users 10 at a time and shows an empty result', async () => {
    // 23 users at 10 a page make pages of 10, 10 and 3.
    scriptUserList(Array.from({ length: 23 }, (_, index) => listed(index + 1, {})));
    const page = await openAsAdministrator();
    const paging = async () => [
      await textOf(page, 'result-summary'),
      await textOf(page, 'page-info'),
      await page.locator('#prev-page').isDisabled(),
      await page.locator('#next-page').isDisabled(),
    ];
    expect(await paging()).toEqual(['显示 1 - 10 / 23', '第 1 / 3 页', true, false]);
    await page.locator('#next-page').click();
    await page.locator('#next-page').click();
    expect(await paging()).toEqual(['显示 21 - 23 / 23', '第 3 / 3 页', false, true]);
    expect(await rows(page)).toHaveLength(3);
    // At 20 a page there are only two pages, so the third page, which is open now, no longer
    // exists; the screen goes back to the first.
    await page.locator('#page-size').selectOption('20');
    expect(await paging()).toEqual(['显示 1 - 20 / 23', '第 1 / 2 页', true, false]);
    await page.locator('#search-keyword').fill('nobody');
    // An empty result still counts as one page, and its range reads 0 - 0 with both buttons off.
    expect(await paging()).toEqual(['显示 0 - 0 / 0', '第 1 / 1 页', true, true]);
    // The one row left holds the notice in its only cell, which rows() cuts away, so the notice is
    // read from the table body instead.
    expect(await rows(page)).toEqual(['']);
    expect(await page.locator('#users-tbody').textContent()).toBe('暂无用户数据');
  });

  it('selects a page without its administrators and drops users the filters leave out', async () => {
    // User 2 is an administrator and gets no checkbox, so selecting the whole page selects users 1
    // and 3.
    scriptUserList([listed(1, {}), listed(2, { admin: true }), listed(3, {})]);
    const page = await openAsAdministrator();
    const selectAll = page.locator('#select-all-users');
    // The half-ticked state is a property of the element with no attribute behind it, so it has to
    // be read inside the page.
    const mixed = () => selectAll.evaluate((box) => (box as HTMLInputElement).indeterminate);
    await selectAll.check();
    expect(await textOf(page, 'selected-count')).toBe('已选 2');
    expect(await page.locator('.select-user').count()).toBe(2);
    await page.locator('.select-user[data-user-id="1"]').uncheck();
    expect([await selectAll.isChecked(), await mixed()]).toEqual([false, true]);
    // Only user 3 is still selected at this point. The search leaves just user 1, so the selection
    // drops to 0 instead of keeping a user nobody can see.
    await page.locator('#search-keyword').fill('u1@');
    expect(await textOf(page, 'selected-count')).toBe('已选 0');
    // The role filter is set before the search is emptied, which leaves the administrator alone on
    // the page. With nothing to select, the box must be neither ticked nor half ticked.
    await page.locator('#role-filter').selectOption('admin');
    await page.locator('#search-keyword').fill('');
    expect([await selectAll.isChecked(), await mixed()]).toEqual([false, false]);
  });
});

describe('hostile texts and the detail dialog', () => {
  it('draws markup in names as text and opens the user of an id holding quotes', async () => {
    // Parsed as HTML, this would create an image whose error handler sets __hacked. The quotes and
    // the ampersand after it test attribute values and escaping.
    const hostile = '<img src=x onerror="window.__hacked=1">"\'&';
    // The id holds both kinds of quotes and a tag, so it would break an attribute or selector
    // built from it unescaped. The time 昨天 cannot be parsed and is expected in the dialog as it
    // stands.
    scriptUserList([
      listed(`7"'><b>x`, { nickname: hostile, email: '<script>1</script>', createdAt: '昨天' }),
      listed(8, {}),
    ]);
    const page = await openAsAdministrator();
    expect(
      await page.locator('#users-tbody img, #users-tbody b, #users-tbody script').count(),
    ).toBe(0);
    await page.locator('.show-detail', { hasText: hostile }).click();
    await page.locator('#detail-modal:not(.hidden)').waitFor();
    const cells = await page.$$eval('#detail-content .detail-cell', (found) =>
      found.map((cell) => Array.from(cell.children, (part) => part.textContent).join(': ')),
    );
    expect(cells).toEqual([
      `用户ID: 7"'><b>x`,
      '身份: 普通用户',
      `昵称: ${hostile}`,
      '邮箱: <script>1</script>',
      '手机号: -',
      '等级: 1',
      '注册时间: 昨天',
    ]);
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>).__hacked),
    ).toBeUndefined();
    await page.keyboard.press('Escape');
    // waitFor waits for a visible element by default, which a closed dialog never becomes, so this
    // asks only that it be attached.
    await page.locator('#detail-modal.hidden').waitFor({ state: 'attached' });
    // A second Escape on the closed dialog must leave it closed, not toggle it open.
    await page.keyboard.press('Escape');
    expect(await page.locator('#detail-modal').getAttribute('class')).toContain('hidden');
  });
});

describe('creating an administrator', () => {
  it('checks the fields, creates the account, empties the form and never logs the password', async () => {
    const lines: string[] = [];
    const page = await openAsAdministrator({
      beforeOpen: async (opened) => {
        // Listening starts before the page opens, so the last check covers every console line of
        // the visit.
        opened.on('console', (message) => lines.push(message.text()));
      },
    });
    const password = page.locator('#new-admin-password');
    expect([
      await password.getAttribute('type'),
      await password.getAttribute('autocomplete'),
    ]).toEqual(['password', 'new-password']);
    // Nickname and address are typed once, with spaces around them, and have to survive two
    // refused attempts before the third one succeeds. Both are stored trimmed.
    await page.fill('#new-admin-nickname', ' 新管理 ');
    await page.fill('#new-admin-email', ' new-root@example.cn ');
    // Five characters, one short of the minimum of 6.
    await password.fill('12345');
    await page.locator('#create-admin-user').click();
    await expectToast(page, '管理员密码至少 6 位');
    // The leading space belongs to the password: unlike the other fields it is not trimmed, and
    // checkPassword below accepts it only with the space.
    await password.fill(' pw 12345');
    await page.fill('#new-admin-phone', '2380000');
    await page.locator('#create-admin-user').click();
    await expectToast(page, '手机号格式不正确');
    await page.fill('#new-admin-phone', '12345678901');
    await page.locator('#create-admin-user').click();
    await expectToast(page, '管理员账号创建成功');
    await page.locator('#ops-logs .log-item', { hasText: '邮箱：new-root@example.cn' }).waitFor();
    const created = env.site.backend.context.accounts.find('new-root@example.cn');
    expect(created).toMatchObject({ nickname: '新管理', phone: '12345678901', admin: true });
    expect(env.site.backend.context.accounts.checkPassword(created!, ' pw 12345')).toBe(true);
    const fields = ['nickname', 'email', 'password', 'phone'].map((name) =>
      page.locator(`#new-admin-${name}`).inputValue(),
    );
    expect(await Promise.all(fields)).toEqual(['', '', '', '']);
    // The list is loaded again after the toast, so the counter is polled until it has gone from 1
    // to 2.
    await expect.poll(() => textOf(page, 'stat-admin-users')).toBe('2');
    // The text is searched without its leading space, so a trimmed password in the log would be
    // caught too.
    expect(lines.join('\n')).not.toContain('pw 12345');
  });

  it('keeps the fields and logs the backend message when the account exists', async () => {
    const existing = createAccount(false);
    const page = await openAsAdministrator();
    await page.fill('#new-admin-nickname', '重复');
    await page.fill('#new-admin-email', existing.email);
    // Long enough to pass the screen's own check, so the refusal really comes from the backend.
    await page.fill('#new-admin-password', 'secret-2');
    await page.locator('#create-admin-user').click();
    await expectToast(page, '该账号已注册');
    expect(await page.locator('#new-admin-email').inputValue()).toBe(existing.email);
    expect(await page.locator('#create-admin-user').isEnabled()).toBe(true);
    expect((await logTitles(page))[0]).toBe('创建管理员失败');
  });
});

describe('deleting accounts', () => {
  it('deletes one account after the confirmation and reloads the list', async () => {
    const target = createAccount(false, { nickname: '要删除' });
    const page = await openAsAdministrator();
    await page.locator(`.delete-user[data-user-id="${target.id}"]`).click();
    await expectToast(page, '用户删除成功');
    // The toast can come before the new list, hence the poll. Of the two accounts only the
    // administrator who opened the screen remains.
    await expect.poll(() => textOf(page, 'user-count')).toBe('总用户 1');
    expect(env.site.backend.context.accounts.findById(target.id)).toBeUndefined();
    expect(await logTitles(page)).toContain('删除用户');
  });

  it('shows a refused deletion and keeps the account', async () => {
    const target = createAccount(false);
    // The DELETE method and the trailing slash limit the scripted 409 to single deletions, so the
    // list itself still loads.
    env.site.backend.intercept((request, path) =>
      request.method === 'DELETE' && path.startsWith('/api/admin/users/')
        ? { status: 409, body: { code: 409, message: '该用户正在被使用' } }
        : undefined,
    );
    const page = await openAsAdministrator();
    await page.locator(`.delete-user[data-user-id="${target.id}"]`).click();
    await expectToast(page, '该用户正在被使用');
    expect((await logTitles(page))[0]).toBe('删除用户失败');
    expect(env.site.backend.context.accounts.findById(target.id)).toBeDefined();
  });

  it('deletes a batch and reports the accounts the backend refused or no longer knew', async () => {
    const [first, second, third, fourth] = [1, 2, 3, 4].map(() => createAccount(false));
    const page = await openAsAdministrator();
    // There are five accounts, but the administrator who opened the screen has no checkbox, so 4
    // are selected.
    await page.locator('#select-all-users').check();
    expect(await textOf(page, 'selected-count')).toBe('已选 4');
    // Meanwhile one became an administrator and another was deleted elsewhere.
    env.site.backend.context.database.run('UPDATE accounts SET admin = 1 WHERE id = @id', {
      id: second.id,
    });
    env.site.backend.context.accounts.remove(third);
    await page.locator('#batch-delete-users').click();
    // The four selected ids split into 2 deleted, 1 skipped because it is now an administrator and
    // 1 not found.
    await expectToast(page, '批量删除完成：成功 2，跳过管理员 1，不存在 1');
    // Five accounts less the one removed elsewhere and the two deleted here leave the opening
    // administrator and the promoted account.
    await expect.poll(() => textOf(page, 'user-count')).toBe('总用户 2');
    expect(await textOf(page, 'selected-count')).toBe('已选 0');
    expect((await logTitles(page)).slice(0, 2)).toEqual(['用户列表加载成功', '批量删除完成']);
    for (const gone of [first, fourth]) {
      expect(env.site.backend.context.accounts.findById(gone.id)).toBeUndefined();
    }
    expect(env.site.backend.context.accounts.findById(second.id)).toBeDefined();
  });
});

describe('a list of 5,000 accounts', () => {
  it('draws one page and filters on every keystroke', async () => {
    // Each account is registered a minute after the one before, so newest first runs from id 5000
    // down to 4991 on the first page.
    scriptUserList(
      Array.from({ length: 5000 }, (_, index) =>
        listed(index + 1, {
          createdAt: new Date(Date.UTC(2025, 0, 1) + index * 60_000).toISOString(),
        }),
      ),
    );
    const page = await openAsAdministrator();
    expect(await page.locator('#users-tbody tr').count()).toBe(10);
    expect(await idColumn(page)).toEqual(
      Array.from({ length: 10 }, (_, index) => String(5000 - index)),
    );
    // Sends one key at a time, so the list is filtered for u, u4, u49 and so on, where fill would
    // set the whole text in one go.
    await page.locator('#search-keyword').pressSequentially('u4999');
    expect(await idColumn(page)).toEqual(['4999']);
    await page.locator('#search-keyword').fill('');
    await page.locator('#sort-by').selectOption('id_asc');
    expect(await textOf(page, 'result-summary')).toBe('显示 1 - 10 / 5000');
    expect((await idColumn(page))[0]).toBe('1');
  });
});

describe('logging out', () => {
  it('shows the notice once and opens the login screen', async () => {
    const page = await openAsAdministrator();
    await page.locator('#admin-logout').click();
    await expectToast(page, '已退出登录');
    // expectToast is content with a match, so the count is checked separately to rule out the same
    // notice drawn twice.
    expect(await page.locator('.unified-toast-text', { hasText: '已退出登录' }).count()).toBe(1);
    await waitForScreen(page, '登录页面.html');
  });
});
