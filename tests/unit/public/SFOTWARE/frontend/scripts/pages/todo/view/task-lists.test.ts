/*
 * Draws the today and tomorrow task groups into a small DOM fragment and checks which cards
 * animate, what redrawing one card leaves alone, and how headings and empty states follow. The
 * tests share one pattern: build a page, change the data, sort, filter or flags in place, then
 * call renderTaskLists or redrawTaskCard and read the outcome from the document. A first full
 * drawing usually comes before the change, because the animation and single-card checks compare
 * against what was already on screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createListQuery } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/list-query.ts';
import {
  defaultTodoTags,
  type Task,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-model.ts';
import { createTaskLists } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/task-lists.ts';

const MARKUP = `
  <h2 id="today-group-title"></h2><div id="today-task-list"></div>
  <h2 id="tomorrow-group-title"></h2><div id="tomorrow-task-list"></div>`;

/**
 * Overwriting the body discards the cards of the previous test. The returned data, state and flags
 * are the same objects that createTaskLists receives, and the tests rely on that: they mutate them
 * and expect the next drawing to notice.
 */
function setUp(today: Task[], tomorrow: Task[] = []) {
  document.body.innerHTML = MARKUP;
  const flags = new Map<string, unknown>();
  const data = {
    tasks: { today, tomorrow },
    tags: defaultTodoTags(),
    getCurrentUserId: () => '',
  };
  const state = { query: createListQuery(), isBatchMode: false, selectedBatchTasks: [] };
  // Flags live in a Map, so an unset flag reads as undefined and a test can plant one directly
  // through the returned flags.
  const runtime = {
    flag: (name: string) => flags.get(name),
    setFlag: (name: string, value: unknown) => flags.set(name, value),
  };
  // Because of the cast, the type checker does not report a member missing from this object; a
  // dependency newly read by createTaskLists would surface at run time.
  const lists = createTaskLists({ document, data, state, runtime } as Parameters<
    typeof createTaskLists
  >[0]);
  return { data, state, lists, flags };
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.task-card')];
const titlesIn = (list: string) =>
  [...document.querySelectorAll(`#${list}-task-list .task-title`)].map(
    (title) => title.textContent,
  );
/**
 * Pairs come in document order, today's cards before tomorrow's, and the delay is the literal
 * inline style text, such as '0.05s'.
 */
const entering = () =>
  cards()
    .filter((card) => card.classList.contains('card-enter'))
    .map((card) => [card.dataset.taskId, card.style.animationDelay]);
const heading = (id: string) => document.getElementById(id)?.textContent;

const task = (id: number, fields: Partial<Task> = {}): Task => ({
  id,
  title: `任务${id}`,
  priority: 'medium',
  ...fields,
});

describe('the entry animation of a drawing', () => {
  // The third value of a row is what may animate on the second drawing. Re-sorting and
  // re-filtering bring in no new task, so nothing plays.
  it.each([
    [
      'a re-sort',
      (setup: ReturnType<typeof setUp>) => {
        setup.state.query.currentSortMode = 'priority';
      },
      [],
    ],
    [
      'a re-filter',
      (setup: ReturnType<typeof setUp>) => {
        setup.state.query.currentMainFilter = 'important';
      },
      [],
    ],
    [
      'a list with one task more',
      (setup: ReturnType<typeof setUp>) => {
        // Task 9 starts at 0.00s although other cards precede it: the delay counts entering cards,
        // not positions in the list.
        setup.data.tasks.tomorrow.push(task(9));
      },
      [['9', '0.00s']],
    ],
  ])('plays only for tasks the groups did not hold before: %s', (_name, change, expected) => {
    const setup = setUp([task(1), task(2, { priority: 'high' })], [task(3)]);
    setup.lists.renderTaskLists();
    // The steps of 0.05s run on across the groups, so task 3, first in tomorrow, gets 0.10s.
    expect(entering()).toEqual([
      ['1', '0.00s'],
      ['2', '0.05s'],
      ['3', '0.10s'],
    ]);

    change(setup);
    // The second drawing must come from the same lists object, since the comparison is with what
    // its first drawing held.
    setup.lists.renderTaskLists();
    expect(entering()).toEqual(expected);
  });
});

describe('a change to one task', () => {
  let setup: ReturnType<typeof setUp>;
  beforeEach(() => {
    setup = setUp([task(1), task(2), task(3)], [task(4)]);
    setup.state.query.currentSortMode = 'status';
    setup.lists.renderTaskLists();
  });

  it.each([
    [
      'a created task goes where the sort puts it, with its own animation',
      () => {
        // Task 5 is put first in the data but is completed, so the status sort moves it to the
        // end; its place therefore comes from the sort and not from the array.
        setup.data.tasks.today.unshift(task(5, { completed: true }));
        setup.flags.set('_lastCreatedTaskId', 5);
        return 5;
      },
      ['任务1', '任务2', '任务3', '任务5'],
      ['今日待办（4）', '明日待办（1）'],
    ],
    [
      'a ticked task moves behind the open ones',
      () => {
        setup.data.tasks.today[0].completed = true;
        return 1;
      },
      ['任务2', '任务3', '任务1'],
      ['今日待办（3）', '明日待办（1）'],
    ],
    [
      'a deleted task leaves',
      () => {
        setup.data.tasks.today.splice(1, 1);
        return 2;
      },
      ['任务1', '任务3'],
      ['今日待办（2）', '明日待办（1）'],
    ],
  ])('%s; the other cards stay the same nodes', (_name, change, titles, headings) => {
    // Taken before the change, so the untouched cards can be compared with their earlier state and
    // order.
    const before = cards();
    const id = change();
    setup.lists.redrawTaskCard(id);

    expect(titlesIn('today')).toEqual(titles);
    expect([heading('today-group-title'), heading('tomorrow-group-title')]).toEqual(headings);
    // Dataset values are strings, hence the conversion of the numeric id.
    const others = (list: HTMLElement[]) =>
      list.filter((card) => card.dataset.taskId !== String(id));
    expect(others(cards())).toEqual(others(before));
    const redrawn = cards().find((card) => card.dataset.taskId === String(id));
    // A deleted task has no card left, so the lookup gives undefined and the fallback turns that
    // into false.
    expect(redrawn?.classList.contains('card-enter') ?? false).toBe(false);
    // Just the row that creates task 5 sets the flag, so card-created is expected there and
    // nowhere else.
    expect(redrawn?.classList.contains('card-created') ?? false).toBe(id === 5);
  });

  it('shows the empty state when a group loses its last card, and drops it for the next one', () => {
    // Emptying through length keeps the same array object. Task 4 was tomorrow's sole card, and
    // its redraw is requested by an id the data no longer holds.
    setup.data.tasks.tomorrow.length = 0;
    setup.lists.redrawTaskCard(4);
    expect(
      document.querySelector('#tomorrow-task-list .task-empty-state.is-active'),
    ).not.toBeNull();

    setup.data.tasks.tomorrow.push(task(6));
    setup.lists.redrawTaskCard(6);
    expect(document.querySelector('#tomorrow-task-list .task-empty-state')).toBeNull();
    expect(titlesIn('tomorrow')).toEqual(['任务6']);
  });

  it('keeps the new-task mark of a created task that a filter hides until a drawing shows it', () => {
    setup.state.query.currentMainFilter = 'important';
    setup.lists.renderTaskLists();
    // Task 7 has medium priority, and the 'important' filter leaves it without a card. That redraw
    // must not use up the created flag, or the later drawing under 'all' would show the card
    // without its mark.
    setup.data.tasks.today.unshift(task(7));
    setup.flags.set('_lastCreatedTaskId', 7);
    setup.lists.redrawTaskCard(7);
    expect(cards()).toEqual([]);

    setup.state.query.currentMainFilter = 'all';
    setup.lists.renderTaskLists();
    const shown = cards().find((card) => card.dataset.taskId === '7');
    expect(shown?.classList.contains('card-created')).toBe(true);
  });
});
