import { describe, expect, it } from 'vitest';
import {
  defaultTodoTags,
  type Task,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-model.ts';
import {
  type CardContext,
  generateEmptyState,
  generateTaskCard,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/task-card.ts';

const context: CardContext = { tags: defaultTodoTags(), isBatchMode: false, selection: [] };

function draw(
  task: Task,
  isToday = true,
  given: Partial<CardContext> = {},
  entry?: Parameters<typeof generateTaskCard>[3],
) {
  const holder = document.createElement('div');
  holder.innerHTML = generateTaskCard(task, isToday, { ...context, ...given }, entry);
  return holder.firstElementChild as HTMLElement;
}

const text = (card: HTMLElement, selector: string) => card.querySelector(selector)?.textContent;

describe('a task card', () => {
  it('keeps markup characters of the title, tag and id as text', () => {
    const task: Task = {
      id: 'local_"><img src=x onerror=alert(1)>',
      title: '<b>粗体</b> & "引号"',
      tag: "'><svg onload=alert(2)>",
      priority: '"><script>',
    };
    const card = draw(task);
    expect(card.querySelectorAll('img, svg, script, b')).toHaveLength(0);
    expect(card.dataset.taskId).toBe(task.id);
    expect(text(card, '.task-title')).toBe(task.title);
    expect(text(card, '.task-tag-pill')).toBe(task.tag);
    expect(card.className).toBe('task-card');
  });

  it.each([
    ['a number id keeps its type', { id: 12 }, { taskIdType: 'number', taskId: '12' }],
    ['a text id', { id: 'local_1' }, { taskIdType: undefined, taskId: 'local_1' }],
  ])('%s', (_name, task, data) => {
    const card = draw(task as Task);
    expect(card.dataset.taskIdType).toBe(data.taskIdType);
    expect(card.dataset.taskId).toBe(data.taskId);
  });

  it.each([
    ['today, with a time', { time: '09:30' }, true, '今日 · 09:30'],
    ['blank time', { time: '  ' }, true, '今日 · 未设置时间'],
    [
      'second group, whatever its date',
      { time: '08:00', dueAt: '2020-01-01T08:00:00' },
      false,
      '明日 · 08:00',
    ],
  ])('time line: %s', (_name, task, isToday, line) => {
    expect(text(draw(task as Task, isToday), '.task-meta')).toBe(line);
  });

  it.each([
    ['no tag: the work look without a name', null, 'tag-work', 'fa-briefcase', ''],
    ['a default tag', 'health', 'tag-health', 'fa-heart', '健康'],
    [
      'a key missing from the list: the key with the work look',
      'misc',
      'tag-work',
      'fa-briefcase',
      'misc',
    ],
  ])('tag pill: %s', (_name, tag, pillClass, icon, name) => {
    const pill = draw({ id: 1, tag }).querySelector('.task-tag-pill') as HTMLElement;
    expect(pill.classList.contains(pillClass)).toBe(true);
    expect(pill.querySelector('i')?.classList.contains(icon)).toBe(true);
    expect(pill.textContent).toBe(name);
  });

  it('shows the state, priority bar and subtask count of a completed task', () => {
    const card = draw({
      id: 3,
      completed: true,
      priority: 'high',
      // Stored subtasks come in older forms too.
      subTasks: ['一', { text: '二', done: true }, { title: '' }] as unknown as Task['subTasks'],
    });
    expect(card.classList.contains('task-completed')).toBe(true);
    expect(card.classList.contains('priority-high')).toBe(true);
    expect(text(card, '.task-status-badge')).toBe('已完成');
    expect(text(card, '.task-subtask-count')).toBe('2 子任务');
    const box = card.querySelector('.task-checkbox') as HTMLInputElement;
    expect([box.checked, box.disabled, box.classList.contains('is-hidden')]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('shows the tick box and selection mark in batch mode only for the selected group entry', () => {
    const selection = [{ id: '5', isToday: false }];
    const selected = draw({ id: 5 }, false, { isBatchMode: true, selection });
    const otherGroup = draw({ id: 5 }, true, { isBatchMode: true, selection });
    const outside = draw({ id: 5 }, false, { isBatchMode: false, selection });
    expect((selected.querySelector('.task-checkbox') as HTMLInputElement).checked).toBe(true);
    expect(selected.classList.contains('batch-selected')).toBe(true);
    expect(otherGroup.classList.contains('batch-selected')).toBe(false);
    expect(outside.classList.contains('batch-selected')).toBe(false);
  });

  it.each([
    [{ kind: 'enter', index: 3 } as const, 'card-enter', '0.15s'],
    // The delay stops growing at the eleventh card: a long list is in place within a second.
    [{ kind: 'enter', index: 10 } as const, 'card-enter', '0.50s'],
    [{ kind: 'enter', index: 999 } as const, 'card-enter', '0.50s'],
    [{ kind: 'created' } as const, 'card-created', ''],
  ])('enters as %o', (entry, className, delay) => {
    const card = draw({ id: 1 }, true, {}, entry);
    expect(card.classList.contains(className)).toBe(true);
    expect(card.style.animationDelay).toBe(delay);
  });
});

describe('an empty group', () => {
  it.each([
    [true, 'fa-seedling', '今天很清爽', '点击右下角 + 新增任务，开始你的第一项待办'],
    [false, 'fa-rocket', '明天先留白', '提前规划 1-2 项关键任务，效率会更高'],
  ])('today %s', (isToday, icon, title, line) => {
    const holder = document.createElement('div');
    holder.innerHTML = generateEmptyState(isToday);
    expect(holder.querySelector(`.${icon}`)).not.toBeNull();
    expect(holder.querySelector('.task-empty-title')?.textContent).toBe(title);
    expect(holder.querySelector('.task-empty-line')?.textContent).toBe(line);
  });
});
