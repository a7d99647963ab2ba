/*
 * Covers how the task list is ordered and filtered, and how the chosen filter, tag and sort mode
 * appear on the page. A query object holds the main filter, the tag filter and the keyword; the
 * sidebar helpers change it, the filter function reads it, and the mark helpers copy it to CSS
 * classes. Sorting takes its mode separately and needs the tag list, because tags are ordered by
 * their shown name rather than by key.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseMainFilter,
  createListQuery,
  type FilterContext,
  getFilteredTasks,
  getSortLabel,
  getTaskTimeValue,
  isAssignedTask,
  type ListQuery,
  NO_TIME_VALUE,
  sortTaskList,
  toggleTagFilter,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/list-query.ts';
import {
  defaultTodoTags,
  type Task,
  type TodoTag,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-model.ts';
import {
  updateSidebarActiveState,
  updateSortMenuState,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/query-marks.ts';
import {
  getTagName,
  getTagVisualMeta,
  normalizeTagTone,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/tag-look.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

const tags = defaultTodoTags();
/**
 * Sorting works in place, so the ids are read back from the same array; a caller that reuses its
 * tasks must pass a copy.
 */
const sorted = (tasks: Task[], mode: string, list: TodoTag[] = tags) => {
  sortTaskList(tasks, mode, list);
  return tasks.map((task) => task.id);
};

describeInTimeZones('time value in %s', () => {
  // A dueAt gives epoch milliseconds, but a bare time gives minutes of the day: 08:30 is 8 * 60 +
  // 30 = 510, and 7h:05m is 7 * 60 + 5 = 425. The expected values are functions so that local
  // dates are built when the test runs, not when the table is read.
  it.each([
    [
      'a wall time',
      { dueAt: '2024-05-02T08:30' },
      (): number => new Date(2024, 4, 2, 8, 30).getTime(),
    ],
    [
      'a bare date, at local midnight',
      { dueAt: '2024-05-02' },
      (): number => new Date(2024, 4, 2).getTime(),
    ],
    ['an instant', { dueAt: '2024-05-02T00:00:00Z' }, (): number => Date.UTC(2024, 4, 2)],
    ['an unreadable dueAt falls back to time', { dueAt: 'soon', time: '08:30' }, (): number => 510],
    ['a time without a colon', { time: '12' }, (): number => NO_TIME_VALUE],
    ['a time with leading digits', { time: '7h:05m' }, (): number => 425],
    ['nothing', {}, (): number => NO_TIME_VALUE],
  ])('%s', (_label, task, expected) => {
    expect(getTaskTimeValue(task)).toBe(expected());
  });
});

describe('sorting', () => {
  // The bare time is worth 510, far below any current epoch value, which is why it comes before
  // yesterday's task. An unknown mode falls back to this order.
  it('puts a bare time ahead of dated tasks and undated tasks last in their order (time)', () => {
    const tasks: Task[] = [
      { id: 'none-1' },
      { id: 'yesterday', dueAt: '2024-05-01T18:00' },
      { id: 'none-2' },
      { id: 'bare-time', time: '08:30' },
      { id: 'today', dueAt: '2024-05-02T09:00' },
    ];
    expect(sorted(tasks, 'time')).toEqual(['bare-time', 'yesterday', 'today', 'none-1', 'none-2']);
    expect(sorted(tasks, 'unknown')).toEqual([
      'bare-time',
      'yesterday',
      'today',
      'none-1',
      'none-2',
    ]);
  });

  const tagged: Task[] = [
    { id: 'study', tag: 'study', dueAt: '2024-05-01' },
    { id: 'life', tag: 'life' },
    { id: 'work-low', tag: 'work', priority: 'low', dueAt: '2024-05-01' },
    { id: 'custom', tag: 'zz-key' },
    { id: 'none' },
    { id: 'health', tag: 'health' },
    { id: 'work-high', tag: 'work', priority: 'high', dueAt: '2024-05-03' },
  ];

  // The two modes differ only in the work tasks. Category puts the high priority one first
  // although it is due two days later, while tag puts the one due on 1 May first. A task without a
  // tag leads in both.
  it.each([
    ['category', ['none', 'work-high', 'work-low', 'health', 'life', 'study', 'custom']],
    ['tag', ['none', 'work-low', 'work-high', 'health', 'life', 'study', 'custom']],
  ])('orders tag names in zh-CN collation (%s)', (mode, expected) => {
    // "工作", "健康", "生活", "学习" by pinyin; an unknown key sorts by itself (Latin after Han).
    expect(sorted([...tagged], mode)).toEqual(expected);
  });

  // The tasks high and HIGH share a rank, so the earlier due date decides and reverses their input
  // order. An unknown and an absent priority rank alike and keep their order.
  it('ranks priorities in any case, unknown ones after low (priority)', () => {
    const tasks: Task[] = [
      { id: 'odd', priority: 'urgent' },
      { id: 'low', priority: 'low' },
      { id: 'HIGH', priority: 'HIGH', dueAt: '2024-05-03' },
      { id: 'medium', priority: 'medium' },
      { id: 'high', priority: 'high', dueAt: '2024-05-02' },
      { id: 'absent' },
    ];
    expect(sorted(tasks, 'priority')).toEqual(['high', 'HIGH', 'medium', 'low', 'odd', 'absent']);
  });

  // Either the completed flag or the status text is enough to count as done. Within each half the
  // time order applies, so the undated done task ends up last.
  it('puts open tasks before done ones, status counting as done (status)', () => {
    const tasks: Task[] = [
      { id: 'done', completed: true, dueAt: '2024-05-01' },
      { id: 'status-done', completed: false, status: 'completed' },
      { id: 'open-late', dueAt: '2024-05-03' },
      { id: 'open-early', dueAt: '2024-05-02' },
    ];
    expect(sorted(tasks, 'status')).toEqual(['open-early', 'open-late', 'done', 'status-done']);
  });

  it('leaves a value that is not a list alone', () => {
    expect(() => sortTaskList(null, 'time', tags)).not.toThrow();
  });

  it.each([
    ['time', '按时间'],
    ['status', '按完成状态'],
    ['other', '按时间'],
  ])('labels mode %s', (mode, label) => {
    expect(getSortLabel(mode)).toBe(label);
  });
});

describe('filters', () => {
  // Starts from a fresh default query and overrides only the named fields, so that a row tests one
  // choice at a time.
  const context = (query: Partial<ListQuery>, currentUserId = '7'): FilterContext => ({
    query: { ...createListQuery(), ...query },
    tags,
    currentUserId,
  });
  const passing = (list: Task[], isToday: boolean, query: Partial<ListQuery>) =>
    getFilteredTasks(list, isToday, context(query)).map((task) => task.id);

  const tasks: Task[] = [
    { id: 1, title: 'Write FOO report', priority: 'high', tag: 'work', time: '09:00' },
    { id: 2, title: 'Gym', priority: 'HIGH', tag: 'health', description: 'legs' },
    {
      id: 3,
      title: 'Read',
      priority: 'low',
      dueAt: '2024-05-02',
      subtasks: [{ title: '第一章', completed: false }],
    },
    { id: 4, title: 'Call', assignedToMe: false },
  ];

  // The important filter takes only the exact lower-case high, so task 2 with HIGH stays out,
  // although sorting ranks it as high. Planned accepts a time as well as a dueAt. The myday filter
  // depends on the group alone, and an unknown filter lets every task through.
  it.each([
    ['all', true, [1, 2, 3, 4]],
    ['myday', true, [1, 2, 3, 4]],
    ['myday', false, []],
    ['important', true, [1]],
    ['planned', true, [1, 3]],
    ['assigned', true, [1, 2, 3]],
    ['unknown', false, [1, 2, 3, 4]],
  ])('main filter %s (today group: %s)', (filter, isToday, expected) => {
    expect(passing(tasks, isToday, { currentMainFilter: filter })).toEqual(expected);
  });

  // Both conditions must hold: task 2 has the health tag but does not pass as important, which
  // leaves nothing.
  it('combines the tag filter with the main filter', () => {
    expect(passing(tasks, true, { currentTagFilter: 'work' })).toEqual([1]);
    expect(
      passing(tasks, true, { currentTagFilter: 'health', currentMainFilter: 'important' }),
    ).toEqual([]);
  });

  // The keyword is trimmed and matched without regard to case against title, description,
  // priority, tag name, time and subtask titles. The text high work finds task 1 by its priority
  // and tag together, so a match may span fields. A blank keyword filters nothing.
  it.each([
    ['  Foo ', [1]],
    ['high', [1, 2]],
    ['工作', [1]],
    ['high work', [1]],
    ['第一章', [3]],
    ['legs', [2]],
    ['09:00', [1]],
    ['   ', [1, 2, 3, 4]],
    ['nothing', []],
  ])('keyword %j', (keyword, expected) => {
    expect(passing(tasks, true, { currentSearchKeyword: keyword })).toEqual(expected);
  });

  // A task with no assignment fields counts as the user's own. A positive mark, assignedToMe true
  // or assignee me, wins over another user's assigneeId, and the number 7 matches the user id '7'.
  it.each([
    ['no assignment fields', {}, true],
    ['assignedToMe false alone', { assignedToMe: false }, false],
    ['assignedToMe true', { assignedToMe: true, assigneeId: 9 }, true],
    ['assignee me', { assignee: 'me', assigneeId: 9 }, true],
    ['assigneeId of the user', { assigneeId: 7 }, true],
    ['assigneeId of another user', { assigneeId: 9 }, false],
    ['assignee of another', { assignee: 'li' }, false],
  ])('assigned rule: %s', (_label, task, expected) => {
    expect(isAssignedTask(task, '7')).toBe(expected);
  });

  // An empty assigneeId counts as no assignment, not as a match with the empty user id; a real id
  // then belongs to someone else.
  it('has no match for the user id when there is no user', () => {
    expect(isAssignedTask({ assigneeId: '' }, '')).toBe(true);
    expect(isAssignedTask({ assigneeId: 7 }, '')).toBe(false);
  });

  // Choosing the same tag twice clears it. Choosing a main filter also drops the tag filter, and a
  // missing choice means all.
  it('changes the query through the sidebar choices', () => {
    const query = createListQuery();
    toggleTagFilter(query, 'work');
    expect(query).toMatchObject({ currentTagFilter: 'work', currentMainFilter: 'all' });
    toggleTagFilter(query, 'work');
    expect(query.currentTagFilter).toBeNull();
    toggleTagFilter(query, 'life');
    chooseMainFilter(query, 'important');
    expect(query).toMatchObject({ currentTagFilter: null, currentMainFilter: 'important' });
    chooseMainFilter(query, undefined);
    expect(query.currentMainFilter).toBe('all');
  });
});

describe('tag look', () => {
  const custom: TodoTag[] = [
    ...tags,
    { key: 'work2', name: '副业', color: 'task-life' },
    { key: 'Work', name: 'W', color: 'secondary' },
    { key: 'odd', name: '杂', color: 'chartreuse' },
    { key: 'plain', name: '无色', color: '' },
  ];

  // The look follows the colour rather than the key: work2 has the colour task-life and gets the
  // life tone with the house icon. An unknown colour falls back to primary with the plain tag
  // icon, while an empty colour or an unknown key gets the work look.
  it.each([
    ['work2', 'life', 'fa-solid fa-house'],
    ['Work', 'secondary', 'fa-solid fa-briefcase'],
    ['odd', 'primary', 'fa-solid fa-tag'],
    ['plain', 'work', 'fa-solid fa-briefcase'],
    ['missing', 'work', 'fa-solid fa-briefcase'],
    ['study', 'study', 'fa-solid fa-book'],
  ])('tag %s', (key, tone, icon) => {
    expect(getTagVisualMeta(key, custom)).toEqual({ tone, icon });
  });

  // White space, case and the bg- and task- prefixes are removed first. A prefix with nothing
  // behind it gives primary, whereas no colour at all gives work.
  it.each([
    ['bg-task-study', 'study'],
    [' TASK-HEALTH ', 'health'],
    ['primary', 'primary'],
    ['bg-secondary', 'secondary'],
    ['task-', 'primary'],
    [null, 'work'],
  ])('tone of colour %j', (color, tone) => {
    expect(normalizeTagTone(color)).toBe(tone);
  });

  it('names a tag by the list, else by its key', () => {
    expect(getTagName('life', tags)).toBe('生活');
    expect(getTagName('zz', tags)).toBe('zz');
    expect(getTagName(undefined, tags)).toBe('');
  });
});

describe('active marks', () => {
  it('marks the main entry and the tag entry, and the sort item', () => {
    // Old marks sit on myday and on the time item, so the test also proves that an update clears
    // them and does not just add new ones.
    document.body.innerHTML = `
      <ul id="sidebar-main-list"><li data-filter="all"></li><li data-filter="myday" class="sidebar-item-active"></li></ul>
      <ul id="sidebar-tag-list"><li data-tag="work"></li><li data-tag="life"></li></ul>
      <div id="sort-filter-menu"><button data-sort="time" class="bg-primary/10 text-primary"></button><button data-sort="tag"></button></div>`;
    const query = createListQuery();
    toggleTagFilter(query, 'life');
    updateSidebarActiveState(document, query);
    const active = [...document.querySelectorAll('.sidebar-item-active')].map(
      (entry) => entry.getAttribute('data-filter') ?? entry.getAttribute('data-tag'),
    );
    // The tag choice leaves the main filter at all, so one entry is marked in each list.
    expect(active).toEqual(['all', 'life']);

    updateSortMenuState(document, 'tag');
    const marked = [...document.querySelectorAll('#sort-filter-menu .text-primary')];
    expect(marked.map((item) => item.getAttribute('data-sort'))).toEqual(['tag']);
    // The slash belongs to the class name and must be escaped in the selector; the second
    // backslash is for the string literal.
    expect(document.querySelectorAll('.bg-primary\\/10')).toHaveLength(1);
  });
});
