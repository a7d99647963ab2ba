// The to-do toolbar's panels, search and batch mode against the stand-in backend: the panels'
// stacking and the lists' offset on phones, the panels in the flow on wide screens, the two
// search fields in step, and batch complete and delete with a refused task and local tasks.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DESKTOP_VIEWPORT, newContext, PHONE_VIEWPORT } from './harness.ts';
import { expectToast } from './login-helpers.ts';
import { dateKey, storeDeviceTasks, TODO_SCREEN, useTodoSite } from './todo-helpers.ts';

const { env, contexts, api, registerAccount, cutOffBackend } = useTodoSite('toolbar');

type ServerTask = { id: number; title: string; status: string };

/**
 * The fields are sent as given, and the reply is trusted to be a task by the cast alone. Tests
 * create their tasks before opening the page, so the first list request already contains them.
 */
const addServerTask = (token: string, fields: Record<string, unknown>) =>
  api('/api/tasks', token, { method: 'POST', body: JSON.stringify(fields) }) as Promise<ServerTask>;
const serverTasks = (token: string) => api('/api/tasks', token) as Promise<ServerTask[]>;

/**
 * Opens the screen signed in and waits until the badge reports a synchronised state. The badge
 * doesn't promise that the cards are drawn, so tests that act on a card wait for that card as
 * well.
 */
async function openTodo(token: string, viewport = DESKTOP_VIEWPORT): Promise<Page> {
  const context = await newContext(env.browser, { viewport });
  contexts.push(context);
  await context.addInitScript((value) => localStorage.setItem('token', value), token);
  const page = await context.newPage();
  await page.goto(env.site.nonLocalUrl(TODO_SCREEN));
  await page.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();
  return page;
}

/**
 * Covers both groups in document order and reads the page once, without retrying.
 */
const titles = (page: Page) => page.locator('.task-card .task-title').allTextContents();
const card = (page: Page, title: string) => page.locator('.task-card', { hasText: title });

/** Ends every running transition, so the layout read is the settled one. */
const settle = (page: Page) =>
  page.evaluate(() => {
    // Finishing a transition jumps to its end values. Other animations are left alone, since
    // finish throws for one that repeats endlessly.
    for (const animation of document.getAnimations()) {
      if (animation instanceof CSSTransition) animation.finish();
    }
  });

/** Refuses the status update or deletion of one task with an error envelope. */
function refuseTask(method: string, id: number): void {
  // Method and exact path must both match, so the list and the other tasks work as usual. The
  // refusal is an error code inside the body.
  env.site.backend.intercept((request, path) =>
    request.method === method && path === `/api/tasks/${id}`
      ? { body: { code: 500, message: '服务器拒绝', data: null } }
      : undefined,
  );
}

/**
 * One snapshot of a panel. Offset and layer are the inline values as strings, an empty string when
 * unset; height is the number the page stored on the element, NaN when it stored none; top and
 * bottom are measured in the viewport.
 */
interface PanelLook {
  shown: boolean;
  offset: string;
  layer: string;
  height: number;
  top: number;
  bottom: number;
}

/**
 * Everything is read in a single page call, so the values belong to the same moment. A panel
 * counts as shown when it has the class show and no longer has hidden, which may not change
 * together.
 */
const panelLook = (page: Page, id: string) =>
  page.$eval(id, (panel) => {
    const element = panel as HTMLElement;
    const box = element.getBoundingClientRect();
    return {
      shown: element.classList.contains('show') && !element.classList.contains('hidden'),
      offset: element.style.getPropertyValue('--todo-toolbar-stack-offset'),
      layer: element.style.zIndex,
      height: Number(element.dataset.todoPanelHeight),
      top: box.top,
      bottom: box.bottom,
    } satisfies PanelLook;
  });

/**
 * Reads the inline property that moves the lists and the class that turns the shift on. Without
 * panels over the lists these are an empty string and false.
 */
const listOffset = (page: Page) =>
  page.$eval('#task-list-container', (container) => ({
    offset: (container as HTMLElement).style.getPropertyValue('--todo-toolbar-card-offset'),
    active: container.classList.contains('todo-toolbar-offset-active'),
  }));

const SEARCH = '#mobile-toolbar-search-panel';
const BATCH = '#batch-actions-row';

describe('the toolbar panels on a phone', () => {
  it.each([
    { first: SEARCH, second: BATCH },
    { first: BATCH, second: SEARCH },
  ])(
    'stack the panel opened later ($second) below the first and move the lists by both',
    async ({ first, second }) => {
      const token = await registerAccount();
      await addServerTask(token, { title: '晨跑', dueAt: `${dateKey(0)}T07:00:00` });
      const page = await openTodo(token, PHONE_VIEWPORT);
      // This class marks the layout in which panels lie over the lists. The wide-screen test
      // expects it to be absent.
      expect(await page.evaluate(() => document.body.classList.contains('todo-page-liquid'))).toBe(
        true,
      );
      // Each panel has its own button, and pressing the same button again closes the panel. The
      // test relies on that further down.
      const toggle = (panel: string) =>
        page.click(panel === SEARCH ? '#mobile-search-btn' : '#select-mode-btn');

      await toggle(first);
      await toggle(second);
      await expect.poll(async () => (await listOffset(page)).active).toBe(true);
      await expect.poll(async () => (await panelLook(page, second)).offset).not.toBe('0px');
      // Positions measured during a transition would be in-between values, so the running ones are
      // finished before the boxes are compared.
      await settle(page);
      const [upper, lower] = [await panelLook(page, first), await panelLook(page, second)];
      expect([upper.shown, lower.shown]).toEqual([true, true]);
      expect(upper.height).toBeGreaterThan(20);
      expect([upper.offset, upper.layer]).toEqual(['0px', '12']);
      // The second panel starts below the first with a gap of 8, one layer higher. With heights of
      // 56 and 48 its offset is 64px, and the lists move by 56 + 48 + 8 + 20 = 132px.
      expect([lower.offset, lower.layer]).toEqual([`${upper.height + 8}px`, '13']);
      expect(await listOffset(page)).toEqual({
        offset: `${upper.height + lower.height + 8 + 20}px`,
        active: true,
      });
      // Laid over the lists, one under the other with the gap between.
      expect(Math.round(lower.top - upper.bottom)).toBeGreaterThanOrEqual(7);
      // The gap is 8, and one pixel either way is allowed because the measured boxes can have
      // fractional edges.
      expect(Math.round(lower.top - upper.bottom)).toBeLessThanOrEqual(9);

      // Closing the first panel must let the second move up to the top. With a remaining height of
      // 48 the lists then keep an offset of 68px, since the gap between panels no longer counts.
      await toggle(first);
      await expect.poll(async () => (await panelLook(page, second)).offset).toBe('0px');
      await expect
        .poll(() => listOffset(page))
        .toEqual({ offset: `${lower.height + 20}px`, active: true });
      await expect
        .poll(async () => page.$eval(first, (panel) => panel.className))
        .toContain('hidden');
    },
  );
});

describe('the toolbar panels on a wide screen', () => {
  it('open the batch row in the flow, tint the toolbar and leave the lists where they are', async () => {
    const token = await registerAccount();
    await addServerTask(token, { title: '写周报', dueAt: `${dateKey(0)}T09:00:00` });
    const page = await openTodo(token);
    await card(page, '写周报').waitFor();
    expect(await page.evaluate(() => document.body.classList.contains('todo-page-liquid'))).toBe(
      false,
    );

    // The cards stay the same nodes: the boxes are revealed in place.
    await page.$eval('.task-card', (node) => node.setAttribute('data-kept', '1'));
    // The mark set just before this would vanish if entering the mode rebuilt the cards, so
    // finding it afterwards proves that the same nodes are in use.
    await page.click('#select-mode-btn');
    await expect.poll(async () => (await panelLook(page, BATCH)).shown).toBe(true);
    expect(await page.$eval('.task-card .task-checkbox', (box) => box.className)).toContain(
      'checkbox-reveal',
    );
    // In batch mode a click on a title concerns the selection. It must not complete the task,
    // which is why the completed class is checked between the clicks.
    await card(page, '写周报').locator('.task-title').click();
    expect(await card(page, '写周报').getAttribute('class')).not.toContain('task-completed');
    await card(page, '写周报').locator('.task-title').click();
    await settle(page);
    const look = await page.evaluate(() => ({
      kept: document.querySelector('.task-card')?.getAttribute('data-kept'),
      position: getComputedStyle(document.getElementById('batch-actions-row') as Element).position,
      toolbar: document.getElementById('todo-toolbar')?.classList.contains('batch-mode-active'),
      label: document.querySelector('#select-mode-btn .select-mode-label')?.textContent,
      boxes: [...document.querySelectorAll<HTMLInputElement>('.task-checkbox')].map(
        (box) => !box.classList.contains('is-hidden') && !box.disabled,
      ),
    }));
    expect(look).toEqual({
      kept: '1',
      position: 'static',
      toolbar: true,
      label: '选择中',
      boxes: [true],
    });
    // The row is part of the normal flow here and pushes the lists down by itself, so the offset
    // used on phones must stay unset.
    expect(await listOffset(page)).toEqual({ offset: '', active: false });

    await page.click('#batch-cancel-btn');
    await expectToast(page, '已退出选择模式');
    // The class is polled because the row may still be closing when the toast is already visible.
    await expect.poll(() => page.$eval(BATCH, (row) => row.className)).toContain('hidden');
    expect(await page.textContent('#select-mode-btn .select-mode-label')).toBe('选择模式');
    expect(
      await page.$eval('.task-card', (node) => [
        node.getAttribute('data-kept'),
        node.querySelector('.task-checkbox')?.classList.contains('is-hidden'),
      ]),
    ).toEqual(['1', true]);
  });

  it('narrowed below 768 px, the search button opens the panel with the lists eased and closes it once per tap', async () => {
    const page = await openTodo(await registerAccount());
    // The page is loaded wide and narrowed afterwards, so the behaviour has to follow the current
    // width and not the width at start-up.
    await page.setViewportSize({ width: 600, height: 800 });
    const shifts: string[] = [];
    // Gives the page a function that calls back into the test process, so values that exist for a
    // moment are collected while the page runs.
    await page.exposeFunction('noteShift', (value: string) => shifts.push(value));
    await page.evaluate(() => {
      const container = document.getElementById('task-list-container') as HTMLElement;
      // The transform is changed in short steps that polling from outside could miss. Empty values
      // are skipped, so the list holds real shifts only.
      new MutationObserver(() => {
        const shift = container.style.transform;
        if (shift) (window as unknown as { noteShift(v: string): void }).noteShift(shift);
      }).observe(container, { attributes: true, attributeFilter: ['style'] });
    });

    await page.click('#mobile-search-btn');
    await expect.poll(async () => (await panelLook(page, SEARCH)).shown).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe(
      'mobile-toolbar-search-input',
    );
    // More than one recorded value means that the lists glide and don't jump. The first is
    // negative: they start shifted up, near their old place, and move down into the new one.
    await expect.poll(() => shifts.length).toBeGreaterThan(1);
    expect(shifts[0]).toMatch(/^translateY\(-\d+(\.\d+)?px\)$/);
    // Accepts both a missing attribute and an empty one; what matters is that no inline style
    // remains after the movement.
    await expect
      .poll(() => page.$eval('#task-list-container', (c) => c.getAttribute('style')))
      .toBeFalsy();

    // A click elsewhere closes it.
    await page.click('#today-group-title');
    await expect.poll(() => page.$eval(SEARCH, (panel) => panel.className)).toContain('hidden');

    // Two touch ends within 400 ms toggle once.
    await page.$eval('#mobile-search-btn', (button) => {
      // Both events are sent in one go, well inside the 400 ms. If each of them toggled, the panel
      // would open and close again and the check below would fail.
      for (let tap = 0; tap < 2; tap += 1)
        button.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true }));
    });
    await expect.poll(async () => (await panelLook(page, SEARCH)).shown).toBe(true);
  });
});

describe('searching', () => {
  // The viewport decides which field the user types in. The other field is in the page as well and
  // has to mirror it.
  it.each([
    { width: DESKTOP_VIEWPORT, field: '#search-input', other: '#mobile-toolbar-search-input' },
    { width: PHONE_VIEWPORT, field: '#mobile-toolbar-search-input', other: '#search-input' },
  ])('filters from $field, which the other field follows', async ({ width, field, other }) => {
    const token = await registerAccount();
    await addServerTask(token, { title: 'Read Novel', dueAt: `${dateKey(0)}T08:00:00` });
    await addServerTask(token, { title: '背单词', tags: '["study"]' });
    await addServerTask(token, {
      title: '大扫除',
      subtasks: [{ title: '擦窗户', completed: false }],
    });
    await addServerTask(token, { title: '买菜', tags: '["life"]' });
    const page = await openTodo(token, width);
    await card(page, '买菜').waitFor();
    // Compares object identity, which works because the table holds the same constant. On a phone
    // the field sits in a closed panel, and filling waits for a visible field, so the panel is
    // opened first.
    if (width === PHONE_VIEWPORT) await page.click('#mobile-search-btn');
    // Returns the opacity of both clear buttons as strings, so one comparison shows that they
    // change together.
    const clearOpacity = () =>
      page.$$eval('#clear-search, #mobile-toolbar-clear-search', (buttons) =>
        buttons.map((button) => (button as HTMLElement).style.opacity),
      );
    expect(await clearOpacity()).toEqual(['0', '0']);

    // Three ways to match: the first keyword finds a title despite its spaces and letter case, the
    // second finds 背单词 by the name of its study tag, and the third finds 大扫除 by one of its
    // subtasks.
    for (const [keyword, shown] of [
      ['  rEAD  ', ['Read Novel']],
      ['学习', ['背单词']],
      ['窗户', ['大扫除']],
    ] as const) {
      await page.fill(field, keyword);
      await expect.poll(() => titles(page)).toEqual(shown);
      // The other field gets the text exactly as typed, spaces included; trimming applies to the
      // comparison and not to what is shown.
      expect(await page.inputValue(other)).toBe(keyword);
      expect(await clearOpacity()).toEqual(['1', '1']);
    }

    // Escape empties both fields and ends the filter, so the four tasks return.
    await page.press(field, 'Escape');
    await expect.poll(async () => (await titles(page)).length).toBe(4);
    expect([await page.inputValue(field), await page.inputValue(other)]).toEqual(['', '']);
    expect(await clearOpacity()).toEqual(['0', '0']);
  });
});

/** Opens batch mode and selects the cards with these titles. */
async function selectInBatchMode(page: Page, selected: string[]): Promise<void> {
  await page.click('#select-mode-btn');
  for (const title of selected) await card(page, title).locator('.task-title').click();
  await expect
    .poll(() => page.textContent('#batch-selected-tip'))
    .toBe(`已选择 ${selected.length} 项`);
}

describe('batch actions', () => {
  it('complete the selection, keeping a refused task as it was', async () => {
    const token = await registerAccount();
    // The requests run at the same time, but Promise.all keeps the order of the titles, so index 1
    // is 取快递 whatever id it received.
    const tasks = await Promise.all(
      ['洗衣服', '取快递', '交房租'].map((title) =>
        addServerTask(token, { title, dueAt: `${dateKey(0)}T10:00:00` }),
      ),
    );
    const refused = tasks[1];
    // Only the update of this one task is refused, so the page still loads it and the other two
    // can be completed.
    refuseTask('PUT', refused.id);
    const page = await openTodo(token);
    await card(page, '交房租').waitFor();

    await selectInBatchMode(page, ['洗衣服', '取快递', '交房租']);
    await page.click('#batch-complete-btn');
    // The refusal of one task doesn't stop the rest: two of three succeed and the toast names both
    // numbers.
    await expectToast(page, '已完成 2 个任务，1 个同步失败');

    const statuses = Object.fromEntries(
      (await serverTasks(token)).map((task) => [task.title, task.status]),
    );
    // The server's view is checked first and the cards after it, so a card that claims more than
    // was stored would be noticed.
    expect(statuses).toEqual({ 洗衣服: 'completed', 取快递: 'pending', 交房租: 'completed' });
    expect(await card(page, '取快递').getAttribute('class')).not.toContain('task-completed');
    expect(await page.locator('.task-card.task-completed').count()).toBe(2);
    // Batch mode ends even though one task failed, and the checkboxes are hidden again.
    expect(await page.textContent('#select-mode-btn .select-mode-label')).toBe('选择模式');
    expect(await page.locator('.task-checkbox:not(.is-hidden)').count()).toBe(0);
  });

  it('delete the selection, leaving a refused task, and count only the tasks handled', async () => {
    const token = await registerAccount();
    const kept = await addServerTask(token, { title: '旧账单' });
    await addServerTask(token, { title: '废稿' });
    await addServerTask(token, { title: '草稿' });
    // Matches deletions of this id alone; the other two tasks can go, whether by their own button
    // or with the batch.
    refuseTask('DELETE', kept.id);
    const page = await openTodo(token);
    await card(page, '草稿').waitFor();
    // A card's own delete button asks for confirmation, and without a listener Playwright would
    // answer no.
    page.on('dialog', (dialog) => void dialog.accept());

    await selectInBatchMode(page, ['旧账单', '废稿', '草稿']);
    // A selected task deleted by its own button is gone from the selection.
    await card(page, '草稿').locator('[data-action="delete"]').click();
    await expectToast(page, '任务已删除');
    // The count falls from 3 to 2, so the selection mustn't keep the id of a task that no longer
    // exists.
    await expect.poll(() => page.textContent('#batch-selected-tip')).toBe('已选择 2 项');

    await page.click('#batch-delete-btn');
    // Of the two tasks left one is deleted and one refused. 草稿 appears in neither number, as it
    // was gone before the batch began.
    await expectToast(page, '已删除 1 个任务，1 个删除失败');
    expect((await serverTasks(token)).map((task) => task.title)).toEqual(['旧账单']);
    expect(await titles(page)).toEqual(['旧账单']);
  });

  it('ignore a second press while the requests are out', async () => {
    const token = await registerAccount();
    await addServerTask(token, { title: '浇花' });
    // The delay keeps the first batch waiting long enough for a second press to overlap with it.
    // The answer comes from here and not from the backend, so the stored task isn't changed.
    env.site.backend.intercept((request) =>
      request.method === 'PUT' ? { delayMs: 300, body: { code: 200, data: null } } : undefined,
    );
    const page = await openTodo(token);
    await card(page, '浇花').waitFor();
    const puts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT') puts.push(request.url());
    });

    await selectInBatchMode(page, ['浇花']);
    // Both calls are made in one page function without waiting, so the second starts before the
    // first can have had its answer. Two clicks from the test could be too far apart.
    await page.evaluate(() => {
      void window.confirmBatchComplete?.();
      void window.confirmBatchComplete?.();
    });
    await expectToast(page, '已批量完成 1 个任务');
    // Checked after the toast, when the batch is over, so a second request would already be in the
    // list.
    expect(puts).toHaveLength(1);
  });

  it('warn and stay in batch mode with nothing selected', async () => {
    const page = await openTodo(await registerAccount());
    await page.click('#select-mode-btn');
    await page.click('#batch-delete-btn');
    await expectToast(page, '请先在选择模式中勾选任务');
    // An empty selection is reported and changes nothing: the mode stays on, and the user can go
    // on to select tasks.
    expect(await page.textContent('#select-mode-btn .select-mode-label')).toBe('选择中');
  });

  it('complete and delete tasks that live only on the device without a request', async () => {
    const token = await registerAccount();
    const page = await openTodo(token);
    // The page is opened first so that the tasks are stored on behalf of the signed-in account.
    // They are local ones with the ids local_1 and local_2.
    await storeDeviceTasks(
      page,
      ['离线1', '离线2'].map((title, index) => ({
        id: `local_${index + 1}`,
        title,
        status: 'pending',
        dueAt: `${dateKey(0)}T08:00:00`,
        tag: 'work',
      })),
    );
    // Cut off before the reload, so the page starts from the device's tasks and the queue can't be
    // sent. The returned list goes on collecting requests while the test runs.
    const requests = cutOffBackend();
    await page.reload();
    await card(page, '离线2').waitFor();
    // Both tasks are waiting for their creation on the server, and neither is completed or deleted
    // there in what follows.
    await page.locator('#sync-status-badge', { hasText: '待同步（2）' }).waitFor();

    await selectInBatchMode(page, ['离线1']);
    await page.click('#batch-complete-btn');
    await expectToast(page, '已批量完成 1 个任务');
    expect(await card(page, '离线1').getAttribute('class')).toContain('task-completed');

    // Batch mode was left after the completion, so the helper can switch it on again. The
    // completed task can still be selected.
    await selectInBatchMode(page, ['离线1', '离线2']);
    await page.click('#batch-delete-btn');
    await expectToast(page, '已批量删除 2 个任务');
    expect(await page.locator('.task-card').count()).toBe(0);
    // Deleting a waiting task must also take its creation out of the queue, or the next replay
    // would bring it back on the server.
    expect(await page.evaluate(() => localStorage.getItem('todoPendingCreates_v1'))).toBe('[]');
    await page.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();
    // Requests with other methods may have been tried, so the log is narrowed to updates and
    // deletions by the method at the start of each line.
    expect(requests.filter((line) => /^(PUT|DELETE) /.test(line))).toEqual([]);
  });
});
