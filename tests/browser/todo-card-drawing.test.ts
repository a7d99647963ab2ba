// How the to-do screen draws its cards: the stored tasks at once while the list request is out,
// an entry animation that ends within a second for a long list and is not replayed by a re-sort
// or a re-filter, and a create or a delete that touches only its own card.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext } from './harness.ts';
import { expectToast } from './login-helpers.ts';
import { dateKey, TODO_SCREEN, useTodoSite } from './todo-helpers.ts';

const { env, contexts, api, registerAccount } = useTodoSite('cards');

type StoredTask = Record<string, unknown>;

/**
 * Builds tasks with ids from 1, whose place follows from the index. Odd ids are due today; even
 * ids have no due date and are listed under tomorrow. Priorities go round in threes, so ids
 * divisible by 3 are high: among today's tasks these are 3, 9, 15 and so on.
 */
function storedTasks(count: number): StoredTask[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: `任务${index + 1}`,
    status: 'pending',
    priority: ['low', 'medium', 'high'][index % 3],
    dueAt: index % 2 === 0 ? `${dateKey(0)}T08:00:00` : null,
    tag: 'work',
  }));
}

interface Opened {
  page: Page;
  /** Lets the held list requests through to the stand-in backend. */
  release(): Promise<void>;
  /** How many list requests are held. */
  held(): number;
}

/** Opens the screen with these tasks stored on the device; its list requests are held. */
async function openWithStoredTasks(token: string, tasks: StoredTask[]): Promise<Opened> {
  const context = await newContext(env.browser);
  contexts.push(context);
  // An init script runs before the page's own scripts on every load, so the token is in place for
  // the first load and for the reload.
  await context.addInitScript((value) => localStorage.setItem('token', value), token);
  const page = await context.newPage();
  // Without a listener Playwright dismisses dialogs, which would answer a confirmation with no.
  page.on('dialog', (dialog) => void dialog.accept());
  let held: Route[] = [];
  let holding = true;
  await page.route('**/api/tasks', (route) => {
    // Only reads of the list wait here; a POST to the same address goes straight through, so a
    // task can be created while the list is held.
    if (holding && route.request().method() === 'GET') held.push(route);
    else void route.continue();
  });
  await page.goto(env.site.nonLocalUrl(TODO_SCREEN));
  await page.waitForFunction(() => document.readyState === 'complete');
  await page.evaluate((list) => {
    AppState.tasks = list;
    AppState.save();
  }, tasks);
  // Forgets requests of the first load, whose document is about to go, so `held()` counts those of
  // the reload alone. Done after the reload, this could throw away the very request the test
  // needs.
  held = [];
  await page.reload();
  return {
    page,
    held: () => held.length,
    async release() {
      // Set first, so a list request that arrives during the release passes through and is not
      // held with nobody left to free it. `splice(0)` empties the list, so a second call continues
      // no route twice.
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

const headings = (page: Page) =>
  page.evaluate(() => [
    document.getElementById('today-group-title')?.textContent,
    document.getElementById('tomorrow-group-title')?.textContent,
  ]);

/**
 * `allTextContents` does not wait for cards to appear, so callers first poll the headings or poll
 * this result itself.
 */
const titles = (page: Page, list: 'today' | 'tomorrow') =>
  page.locator(`#${list}-task-list .task-title`).allTextContents();

/** The card animations that have not ended yet. */
const runningCardAnimations = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('.task-card')]
        .flatMap((card) => card.getAnimations())
        .filter((animation) => animation.playState !== 'finished').length,
  );

/**
 * Jumps the entry animations to their end, so that one found running afterwards must have been
 * started by the change under test.
 */
const finishCardAnimations = (page: Page) =>
  page.evaluate(() => {
    for (const card of document.querySelectorAll('.task-card')) {
      for (const animation of card.getAnimations()) animation.finish();
    }
  });

describe('drawing the task cards', () => {
  it('shows every one of 1,000 cards within a second of the drawing, the first staggered', async () => {
    const { page } = await openWithStoredTasks(await registerAccount(), storedTasks(1000));
    await expect.poll(() => headings(page)).toEqual(['今日待办（500）', '明日待办（500）']);

    // Each card's animation is moved to one second after its start, which is the drawing.
    const shown = await page.evaluate(() => {
      const cards = [...document.querySelectorAll<HTMLElement>('.task-card')];
      const delays = cards.slice(0, 3).map((card) => {
        const [animation] = card.getAnimations();
        return animation?.effect?.getTiming().delay;
      });
      for (const card of cards) {
        for (const animation of card.getAnimations()) {
          // An animation's `currentTime` includes its delay, so 1000 means one second after the
          // drawing even for a staggered card. If the 50 ms step went on down the whole list, the
          // last card would start only at 999 × 50 = 49,950 ms; the check on `hidden` catches
          // that. Pausing first keeps the time from running on before the styles are read.
          animation.pause();
          animation.currentTime = 1000;
        }
      }
      const hidden = cards.filter((card) => getComputedStyle(card).opacity !== '1').length;
      // The content of a card far out of view is skipped (no layout, no paint).
      const rendered = [cards[0], cards[999]].map((card) =>
        card.querySelector('.task-title')?.checkVisibility({ contentVisibilityAuto: true }),
      );
      return { count: cards.length, delays, hidden, rendered };
    });
    expect(shown).toEqual({
      count: 1000,
      delays: [0, 50, 100],
      hidden: 0,
      rendered: [true, false],
    });
  });

  it('draws the stored tasks while the list request is out, then takes the backend list', async () => {
    const token = await registerAccount();
    await api('/api/tasks', token, {
      method: 'POST',
      body: JSON.stringify({ title: '服务器任务', dueAt: `${dateKey(0)}T09:00:00` }),
    });
    const opened = await openWithStoredTasks(token, storedTasks(3));
    const { page } = opened;

    await expect.poll(() => headings(page)).toEqual(['今日待办（2）', '明日待办（1）']);
    expect(await titles(page, 'today')).toEqual(['任务1', '任务3']);
    expect(await page.locator('#count-all').textContent()).toBe('3');
    // The one request of the reload is still unanswered, which proves that the cards above were
    // drawn without the backend.
    expect(opened.held()).toBe(1);

    // The backend's list replaces the stored one and is not merged with it: three cards give way
    // to the single server task.
    await opened.release();
    await expect.poll(() => headings(page)).toEqual(['今日待办（1）', '明日待办（0）']);
    expect(await titles(page, 'today')).toEqual(['服务器任务']);
    expect(await page.locator('#count-all').textContent()).toBe('1');
  });

  // Both changes bring the same two titles to the top: today's 20 tasks have odd ids, and the
  // first of them with high priority are 3 and 9. The list requests stay held throughout, so no
  // backend answer can redraw the cards in between.
  it.each([
    [
      'a re-sort',
      async (page: Page) => {
        await page.locator('#sort-filter-btn').click();
        await page.locator('#sort-filter-menu [data-sort="priority"]').click();
        await expectToast(page, '已切换排序：按优先级');
      },
      ['任务3', '任务9'],
    ],
    [
      'a re-filter',
      (page: Page) => page.locator('#sidebar-main-list [data-filter="important"]').click(),
      ['任务3', '任务9'],
    ],
  ])('replays no entry animation after %s', async (_name, change, firstTitles) => {
    const { page } = await openWithStoredTasks(await registerAccount(), storedTasks(40));
    await expect.poll(() => headings(page)).toEqual(['今日待办（20）', '明日待办（20）']);
    await finishCardAnimations(page);

    await change(page);
    await expect.poll(async () => (await titles(page, 'today')).slice(0, 2)).toEqual(firstTitles);
    expect(await runningCardAnimations(page)).toBe(0);
  });
});

describe('a change to one task', () => {
  /** The card nodes in order, remembered in the page under `key`. */
  const keepCards = (page: Page, key: string) =>
    page.evaluate((name) => {
      // The nodes are kept on the page's `window` because `evaluate` would return copies without
      // identity. A reload would lose them.
      (window as unknown as Record<string, Element[]>)[name] = [
        ...document.querySelectorAll('.task-card'),
      ];
    }, key);

  /** Whether the cards now shown, apart from `title`'s, are the very nodes kept before. */
  const sameOtherCards = (page: Page, title: string) =>
    page.evaluate((changed) => {
      const isOther = (card: Element) => card.querySelector('.task-title')?.textContent !== changed;
      // Reads the fixed name `before`, so `keepCards` must have run with that key. Leaving out
      // `title` on both sides makes one check fit both cases: a created card is missing from the
      // old list, a deleted one from the new.
      const before = (window as unknown as Record<string, Element[]>).before.filter(isOther);
      const after = [...document.querySelectorAll('.task-card')].filter(isOther);
      // `===` compares nodes, so a card redrawn with equal content fails. The length check is
      // needed because `every` would pass on a list that had merely lost cards at its end.
      return after.length === before.length && after.every((card, index) => card === before[index]);
    }, title);

  it.each([
    [
      'a create',
      '新建的任务',
      async (page: Page) => {
        // Dispatches the event directly, without the visibility and position checks of a real
        // click.
        await page.locator('#add-task-header-btn').dispatchEvent('click');
        await page.locator('#modal-title:focus').waitFor();
        await page.fill('#modal-title', '新建的任务');
        await page.click('#modal-create-btn');
        await page.locator('#today-task-list .task-title', { hasText: '新建的任务' }).waitFor();
      },
      ['今日待办（6）', '明日待办（5）'],
      '11',
    ],
    [
      'a delete',
      '任务5',
      async (page: Page) => {
        // `hasText` matches any part of a card's text; among ten tasks only one title contains
        // 任务5. It has an odd id, so today's count is the one that drops, from 5 to 4.
        await page
          .locator('.task-card', { hasText: '任务5' })
          .locator('[data-action="delete"]')
          .click();
        await expectToast(page, '任务已删除');
      },
      ['今日待办（4）', '明日待办（5）'],
      '9',
    ],
  ])(
    'after %s leaves every other card node in place',
    async (_name, title, change, counts, all) => {
      const token = await registerAccount();
      for (const task of storedTasks(10))
        await api('/api/tasks', token, { method: 'POST', body: JSON.stringify(task) });
      // The device starts with no tasks, so the ten cards come from the backend and carry its
      // records.
      const opened = await openWithStoredTasks(token, []);
      await opened.release();
      const { page } = opened;
      // Waits for the sync to finish before the nodes are remembered; a list arriving later could
      // redraw cards and be mistaken for an effect of the change.
      await page.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();
      await expect.poll(() => headings(page)).toEqual(['今日待办（5）', '明日待办（5）']);
      await keepCards(page, 'before');

      await change(page);
      await expect.poll(() => headings(page)).toEqual(counts);
      expect(await sameOtherCards(page, title)).toBe(true);
      expect(await page.locator('#count-all').textContent()).toBe(all);
    },
  );
});
