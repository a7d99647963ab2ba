// The selected day's section: its title, rows (drawn in one pass, clicks handled on the rows
// container), multi-select boxes, batch bar and empty box, and the header's add-task address.
import { type Dispose, delegate, listen } from '../../../../../../SHARE/common/disposables.ts';
import { escapeHtml } from '../../../../../../SHARE/common/escape-html.ts';
import { formatDisplayDate } from '../model/date-texts.ts';
import type { CalendarTask } from '../model/server-task.ts';
import { isSortMode, type SelectedDaySortMode } from '../model/task-lists.ts';

/**
 * One complete state of the section; `render` compares nothing with the previous drawing.
 * `batchIds` holds string ids, and task ids are turned into strings before the comparison, so a
 * task with id 7 matches '7'.
 */
export interface SelectedDayDrawing {
  title: string;
  tasks: readonly CalendarTask[];
  multi: boolean;
  batchIds: readonly string[];
  addTaskAddress: string;
}

/**
 * Ids arrive as the strings read from the markup. `onCheck` is skipped for an empty id, but
 * `onComplete`, `onEdit` and `onDelete` can receive one.
 */
export interface SelectedDayHandlers {
  onSort(mode: SelectedDaySortMode): void;
  onToggleMulti(): void;
  onCheck(id: string, checked: boolean): void;
  onComplete(id: string): void;
  onEdit(id: string): void;
  onDelete(id: string): void;
  onBatchComplete(): void;
  onBatchDelete(): void;
  onEmptyAdd(): void;
}

export interface SelectedDayView {
  render(drawing: SelectedDayDrawing): void;
  bind(handlers: SelectedDayHandlers): Dispose;
}

/**
 * Builds one row as a string for `innerHTML`, which is why the task's texts go through
 * `escapeHtml`. The id is repeated on each control because the click handler reads it from the
 * control, not from the row around it.
 */
function rowMarkup(task: CalendarTask, multi: boolean, selected: boolean): string {
  const id = escapeHtml(task.id ?? '');
  const done = task.status === 'completed';
  const box = multi
    ? `<input type="checkbox" class="selected-day-multi" data-task-id="${id}"${selected ? ' checked' : ''}>`
    : '';
  return (
    `<div class="calendar-task-item${done ? ' done' : ''}${selected ? ' selected' : ''}" data-task-id="${id}">` +
    `${box}<div class="calendar-task-body">` +
    `<div class="calendar-task-title">${escapeHtml(task.title || '未命名任务')}</div>` +
    `<div class="calendar-task-description">${escapeHtml(task.description || '无描述')}</div>` +
    `<div class="calendar-task-due"><i class="fa-regular fa-clock"></i> ${escapeHtml(formatDisplayDate(task.dueAt))}</div></div>` +
    `<div class="calendar-task-actions">` +
    `<button type="button" class="task-complete-btn" data-task-id="${id}" aria-label="完成"><input type="checkbox" tabindex="-1"${done ? ' checked' : ''}></button>` +
    `<button type="button" class="task-edit-btn" data-task-id="${id}" aria-label="编辑"><i class="fa-solid fa-pen"></i></button>` +
    `<button type="button" class="task-delete-btn" data-task-id="${id}" aria-label="删除"><i class="fa-regular fa-trash-can"></i></button>` +
    '</div></div>'
  );
}

/**
 * The list, empty box and batch bar are looked up once, so they must be in the document when the
 * view is created. The other elements are looked up at each `render` or `bind`.
 */
export function createSelectedDayView(document: Document): SelectedDayView {
  const byId = (id: string) => document.getElementById(id);
  const list = byId('selected-day-task-list');
  const empty = byId('selected-day-empty');
  const batchBar = byId('selected-day-batch-actions');

  return {
    render(drawing) {
      if (!list || !empty) return;
      // The link, title and toggle are written before the empty check, so they are right for a day
      // without tasks too.
      const addLink = byId('add-task-btn');
      if (addLink) addLink.setAttribute('href', drawing.addTaskAddress);
      const title = byId('selected-day-title');
      if (title) title.textContent = drawing.title;
      const toggle = byId('selected-day-multi-toggle');
      if (toggle) toggle.textContent = drawing.multi ? '退出多选' : '多选';
      // An empty day hides the batch bar even in multi-select mode; the next day with tasks brings
      // it back if the mode is still on.
      if (drawing.tasks.length === 0) {
        list.innerHTML = '';
        empty.classList.remove('hidden');
        batchBar?.classList.add('hidden');
        return;
      }
      empty.classList.add('hidden');
      batchBar?.classList.toggle('hidden', !drawing.multi);
      const tip = byId('selected-day-batch-tip');
      // Counts the chosen ids, not the drawn rows: two ids give "已选择 2 项", none gives "请选择任务".
      const count = drawing.batchIds.length;
      if (tip) tip.textContent = count > 0 ? `已选择 ${count} 项` : '请选择任务';
      const selected = new Set(drawing.batchIds);
      list.innerHTML = drawing.tasks
        .map((task) => rowMarkup(task, drawing.multi, selected.has(String(task.id))))
        .join('');
    },
    // Row clicks are handled on the list, so rows replaced by `render` need no new listeners. The
    // returned function removes all of the listeners added here.
    bind(handlers) {
      const idOf = (element: HTMLElement) => element.dataset.taskId ?? '';
      const offs = [
        listen(byId('selected-day-sort'), 'change', (event) => {
          // A value that is not a known mode sorts by time.
          const value = (event.target as HTMLSelectElement).value;
          handlers.onSort(isSortMode(value) ? value : 'time');
        }),
        listen(byId('selected-day-multi-toggle'), 'click', () => handlers.onToggleMulti()),
        listen(byId('batch-complete-btn'), 'click', () => handlers.onBatchComplete()),
        listen(byId('batch-delete-btn'), 'click', () => handlers.onBatchDelete()),
        listen(byId('selected-day-empty-add'), 'click', () => handlers.onEmptyAdd()),
        delegate(
          list,
          'input.selected-day-multi, .task-complete-btn, .task-edit-btn, .task-delete-btn',
          'click',
          (event, control) => {
            // The browser has already flipped the box when its click event runs, so `checked` is
            // the new state. The branch returns before `preventDefault`, which would flip it back.
            const id = idOf(control);
            if (control.classList.contains('selected-day-multi')) {
              if (id) handlers.onCheck(id, (control as HTMLInputElement).checked);
              return;
            }
            // Keeps the small checkbox inside the complete button from flipping by itself; its
            // tick follows the task's status at the next drawing.
            event.preventDefault();
            // Delete is what remains after the other classes, so a new class in the selector above
            // needs its own branch before it, or its clicks would delete.
            if (control.classList.contains('task-complete-btn')) handlers.onComplete(id);
            else if (control.classList.contains('task-edit-btn')) handlers.onEdit(id);
            else handlers.onDelete(id);
          },
        ),
      ];
      return () => {
        for (const off of offs) off();
      };
    },
  };
}
