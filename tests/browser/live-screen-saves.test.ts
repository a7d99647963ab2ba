// Saving the state while several screens of one browser are live: pages of the to-do screen
// (and the host with a to-do frame beside a page) creating and deleting tasks in turn lose
// nothing and bring nothing back; and a device that refuses the write says so.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext } from './harness.ts';
import { expectToast } from './login-helpers.ts';
import { TODO_SCREEN, useTodoSite } from './todo-helpers.ts';

const { env, contexts, api, registerAccount } = useTodoSite('live-saves');

/** A live to-do screen: a page of its own or the host's frame. */
type Screen = Page | Frame;

const CREATES = 20;
const DELETES = 5;

const shownTitles = (screen: Screen) =>
  screen.locator('#today-task-list .task-title, #tomorrow-task-list .task-title').allTextContents();

const storedTitles = (screen: Screen) =>
  screen.evaluate(() => {
    const text = localStorage.getItem(AppState.getActiveStorageKey()) ?? '{}';
    const titlesOf = (tasks: { title?: unknown }[]) => tasks.map((task) => String(task.title));
    return {
      stored: titlesOf(JSON.parse(text).tasks ?? []),
      inMemory: titlesOf(AppState.tasks),
    };
  });

async function createTask(screen: Screen, title: string): Promise<void> {
  // A toast of the previous create may lie over the button; the press is the button's own.
  await screen.locator('#add-task-header-btn').dispatchEvent('click');
  await screen.fill('#modal-title', title);
  await screen.click('#modal-create-btn');
  await screen.locator('#new-task-modal.hidden').waitFor({ state: 'attached' });
  await screen.locator('.task-card', { hasText: title }).first().waitFor();
}

async function deleteTask(screen: Screen, title: string): Promise<void> {
  const card = screen.locator('.task-card', { hasText: title });
  await card.locator('[data-action="delete"]').click();
  await card.waitFor({ state: 'detached' });
}

const titleOf = (screen: number, index: number) => `屏${screen}任务${index}`;

/**
 * Every screen creates its tasks in turn with the others; from the fourth round on, each also
 * deletes one that its neighbour created two rounds before, once it shows there.
 */
async function createAndDeleteInTurn(screens: Screen[]): Promise<Set<string>> {
  const deleted = new Set<string>();
  for (let round = 0; round < CREATES; round += 1) {
    await Promise.all(
      screens.map(async (screen, index) => {
        await createTask(screen, titleOf(index, round));
        const deleting = round - 3;
        if (deleting < 0 || deleting >= DELETES * 3 || deleting % 3 !== 0) return;
        const title = titleOf((index + 1) % screens.length, deleting);
        deleted.add(title);
        await deleteTask(screen, title);
      }),
    );
  }
  return deleted;
}

async function expectEveryScreenAgrees(screens: Screen[], token: string, deleted: Set<string>) {
  const expected = screens
    .flatMap((_screen, index) =>
      Array.from({ length: CREATES }, (_, round) => titleOf(index, round)),
    )
    .filter((title) => !deleted.has(title))
    .sort();
  expect(expected).toHaveLength(screens.length * (CREATES - DELETES));
  const onServer = (await api('/api/tasks', token)) as { title: string }[];
  expect(onServer.map((task) => task.title).sort()).toEqual(expected);
  for (const screen of screens) {
    await expect.poll(async () => (await shownTitles(screen)).sort()).toEqual(expected);
    const { stored, inMemory } = await storedTitles(screen);
    expect(stored.sort()).toEqual(expected);
    expect(inMemory.sort()).toEqual(expected);
  }
}

async function signedInContext(token: string) {
  const context = await newContext(env.browser);
  contexts.push(context);
  await context.addInitScript((value) => localStorage.setItem('token', value), token);
  return context;
}

async function openTodoPage(context: Awaited<ReturnType<typeof signedInContext>>): Promise<Page> {
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.accept());
  // The loopback origin is a secure context, where Web Locks exist.
  await page.goto(env.site.url(TODO_SCREEN));
  await page.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();
  return page;
}

describe('saves of live screens', () => {
  it('keeps every task of four pages that create and delete in turn', async () => {
    const token = await registerAccount();
    const context = await signedInContext(token);
    const pages: Page[] = [];
    for (let index = 0; index < 4; index += 1) pages.push(await openTodoPage(context));

    const deleted = await createAndDeleteInTurn(pages);
    await expectEveryScreenAgrees(pages, token, deleted);
  }, 120_000);

  it('keeps every task of the host with a to-do frame and a page beside it', async () => {
    const token = await registerAccount();
    const context = await signedInContext(token);
    const host = await context.newPage();
    host.on('dialog', (dialog) => void dialog.accept());
    await host.goto(env.site.url('index.html', { page: TODO_SCREEN }));
    const frame = await (await host.waitForSelector('iframe.app-frame.is-active')).contentFrame();
    if (!frame) throw new Error('the host shows no frame');
    await frame.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();
    const page = await openTodoPage(context);

    const deleted = await createAndDeleteInTurn([frame, page]);
    await expectEveryScreenAgrees([frame, page], token, deleted);
  }, 120_000);
});

describe('a device that refuses the write', () => {
  it('says so once, keeps the tasks on screen and tells the caller', async () => {
    const token = await registerAccount();
    const page = await openTodoPage(await signedInContext(token));
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.evaluate(() => {
      // Every toast shown, also one gone from the screen before the checks.
      const shown: string[] = [];
      const show = window.showToast;
      (window as unknown as { __toasts: string[] }).__toasts = shown;
      window.showToast = (message, ...rest) => {
        shown.push(String(message));
        return show(message, ...rest);
      };
      const setItem = Storage.prototype.setItem;
      (window as unknown as { __refuse: boolean }).__refuse = true;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if ((window as unknown as { __refuse: boolean }).__refuse) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });

    await createTask(page, '存不下的任务');
    await expectToast(page, '本地存储空间不足，部分更改未保存到本机');
    await createTask(page, '又一个存不下的');
    expect(await shownTitles(page)).toEqual(['又一个存不下的', '存不下的任务']);
    const answer = await page.evaluate(() => AppState.save());
    expect(answer).toBe(false);
    const toasts = await page.evaluate(
      () => (window as unknown as { __toasts: string[] }).__toasts,
    );
    expect(toasts.filter((text) => text.startsWith('本地存储'))).toEqual([
      '本地存储空间不足，部分更改未保存到本机',
    ]);
    expect(warnings.some((line) => line.includes('QuotaExceededError'))).toBe(true);
    expect(warnings.some((line) => line.includes('存不下'))).toBe(false);
    expect((await storedTitles(page)).stored).toEqual([]);

    // Once the device takes writes again, the waiting changes are written with the next save.
    const stored = await page.evaluate(() => {
      (window as unknown as { __refuse: boolean }).__refuse = false;
      return AppState.save();
    });
    expect(stored).toBe(true);
    expect((await storedTitles(page)).stored).toEqual(['又一个存不下的', '存不下的任务']);
  });
});
