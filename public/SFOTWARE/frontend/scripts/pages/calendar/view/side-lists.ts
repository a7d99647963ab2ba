// The task pool (draggable cards of undated tasks) and the scheduled list (the earliest due
// tasks), each drawn in one pass with its listeners on the list root.
import { type Dispose, delegate } from '../../../../../../SHARE/common/disposables.ts';
import { escapeHtml } from '../../../../../../SHARE/common/escape-html.ts';
import { formatDisplayDate } from '../model/date-texts.ts';
import type { CalendarTask } from '../model/server-task.ts';
import { getPrimaryTaskLabel, getTagClass } from '../model/task-categories.ts';
import { createDrawnTasks } from './drawn-tasks.ts';

/** The drag data type a pool card carries its task id under. */
export const TASK_DRAG_TYPE = 'task-id';

/**
 * Both arguments go into the markup unescaped, so pass only fixed texts. The `calendar-empty-add`
 * class is what the click listeners in `bind` look for.
 */
const emptyBox = (text: string, button: string) =>
  `<div class="calendar-empty-box"><p>${text}</p>` +
  `<button type="button" class="calendar-empty-add btn-primary mt-2 rounded-full px-3 py-1 text-sm">${button}</button></div>`;

/**
 * The label is escaped because it can come straight from a task's stored `labels`.
 */
const chip = (label: string) =>
  `<span class="task-label-chip ${getTagClass(label)}">${escapeHtml(label)}</span>`;

/**
 * A click on a pool card leads to `onOpen`, a click on a scheduled item to `onJump`, and the
 * button of either empty box to `onAdd`.
 */
export interface SideListHandlers {
  onOpen(task: CalendarTask): void;
  onJump(task: CalendarTask): void;
  onAdd(): void;
}

export interface SideListsView {
  renderPool(tasks: readonly CalendarTask[]): void;
  renderScheduled(tasks: readonly CalendarTask[]): void;
  bind(handlers: SideListHandlers): Dispose;
}

/**
 * Both roots are looked up once, here, so they must already be in the document and must not be
 * replaced afterwards. Each list has its own set of drawn tasks, so redrawing one leaves the
 * clicks of the other working.
 */
export function createSideListsView(document: Document): SideListsView {
  const pool = document.getElementById('task-pool');
  const scheduled = document.getElementById('scheduled-task-list');
  const poolTasks = createDrawnTasks<CalendarTask>();
  const scheduledTasks = createDrawnTasks<CalendarTask>();

  // Building a card also registers its task: the text `add` returns sits inside the opening tag,
  // and the click listener later turns the card back into its task through `poolTasks.of`. A task
  // without an id gets an empty `data-task-id`; it can still be opened, but `bindMonthDrops`
  // ignores its drop.
  const poolCard = (task: CalendarTask) =>
    `<div class="task-pool-item" draggable="true" data-task-id="${escapeHtml(task.id ?? '')}" ${poolTasks.add(task)}>` +
    `<div class="task-pool-title">${escapeHtml(task.title || '未命名任务')}</div>` +
    `<div class="task-pool-description">${escapeHtml(task.description || '拖拽到日历日期即可排程')}</div>` +
    `<div class="task-pool-meta">${chip(getPrimaryTaskLabel(task))}` +
    `<span class="task-pool-due"><i class="fa-regular fa-clock"></i> ${escapeHtml(formatDisplayDate(task.dueAt))}</span></div></div>`;

  const scheduledItem = (task: CalendarTask) => {
    // The list shows `labels` as stored; it does not resolve them.
    const first =
      Array.isArray(task.labels) && task.labels.length > 0 ? String(task.labels[0]) : '工作';
    // With labels `['学习', '工作']` the chip reads 学习; a missing, empty or non-array `labels` gives
    // 工作. As in `poolCard`, building the item registers its task.
    return (
      `<button type="button" class="scheduled-task-item" ${scheduledTasks.add(task)}>` +
      `<span class="scheduled-task-head"><span class="scheduled-task-title">${escapeHtml(task.title || '未命名任务')}</span>` +
      `<span class="scheduled-task-due">${escapeHtml(formatDisplayDate(task.dueAt))}</span></span>${chip(first)}</button>`
    );
  };

  // `drawn` and `item` must belong together: the item builder registers into its own set, so
  // passing the other list's set would clear the wrong one.
  const renderInto = (
    root: HTMLElement | null,
    drawn: typeof poolTasks,
    tasks: readonly CalendarTask[],
    item: (task: CalendarTask) => string,
    empty: string,
  ) => {
    if (!root) return;
    // The reset has to come before the map, because `item` registers each task while its markup is
    // built. Resetting afterwards would forget the tasks just drawn, and their clicks would find
    // nothing.
    drawn.reset();
    root.innerHTML = tasks.length > 0 ? tasks.map(item).join('') : empty;
  };

  return {
    renderPool: (tasks) =>
      renderInto(
        pool,
        poolTasks,
        tasks,
        poolCard,
        emptyBox('暂无待办任务，点击添加开始规划', '添加任务'),
      ),
    renderScheduled: (tasks) =>
      renderInto(
        scheduled,
        scheduledTasks,
        tasks,
        scheduledItem,
        emptyBox('还没有安排任务，去添加并安排时间吧', '去添加任务'),
      ),
    bind(handlers) {
      const offs = [
        delegate(pool, '.task-pool-item', 'dragstart', (event, card) => {
          if (!event.dataTransfer) return;
          // The drag carries the task id rather than the card, since the drop is handled by
          // `bindMonthDrops`, which knows nothing of the tasks drawn here.
          event.dataTransfer.setData(TASK_DRAG_TYPE, card.dataset.taskId ?? '');
          // This has to allow the `move` that `bindMonthDrops` sets as its `dropEffect`; with
          // effects that do not match, the browser refuses the drop.
          event.dataTransfer.effectAllowed = 'move';
        }),
        delegate(pool, '.task-pool-item', 'click', (_event, card) => {
          const task = poolTasks.of(card);
          if (task) handlers.onOpen(task);
        }),
        delegate(scheduled, '.scheduled-task-item', 'click', (_event, item) => {
          const task = scheduledTasks.of(item);
          if (task) handlers.onJump(task);
        }),
        delegate(pool, '.calendar-empty-add', 'click', () => handlers.onAdd()),
        delegate(scheduled, '.calendar-empty-add', 'click', () => handlers.onAdd()),
      ];
      // Removes all five listeners but leaves the drawn markup in place.
      return () => {
        for (const off of offs) off();
      };
    },
  };
}

/** Every month cell takes a pool card; the drop hands over the dragged id and the cell's date. */
export function bindMonthDrops(
  grid: HTMLElement | null,
  onDrop: (taskId: string, dateKey: string) => void,
): Dispose {
  const offOver = delegate(grid, '.calendar-cell', 'dragover', (event) => {
    // Elements refuse drops by default; without cancelling `dragover` the browser would not fire
    // `drop` on the cell. The dragged data cannot be read during this event, so the id is only
    // checked at the drop.
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'move';
  });
  const offDrop = delegate(grid, '.calendar-cell', 'drop', (event, cell) => {
    // Keeps the browser from handling the drop itself, such as opening dropped content.
    event.preventDefault();
    const taskId = event.dataTransfer?.getData(TASK_DRAG_TYPE) ?? '';
    // Something other than a pool card dragged onto the grid yields an empty id, and a cell
    // without `data-date` names no day; in both cases nothing is handed over.
    if (taskId && cell.dataset.date) onDrop(taskId, cell.dataset.date);
  });
  return () => {
    offOver();
    offDrop();
  };
}

/** The two collapsible sections: a header button shows or hides its body. */
export function bindCollapsibleSections(document: Document): Dispose {
  const pairs: [string, string][] = [
    ['secondary-scheduled-toggle', 'secondary-scheduled-body'],
    ['secondary-pool-toggle', 'secondary-pool-body'],
  ];
  // The listeners sit on the document and the body is looked up at each click, so a header or body
  // that is drawn later or replaced still works as long as it keeps its id.
  const offs = pairs.map(([toggle, body]) =>
    delegate(document, `#${toggle}`, 'click', () => {
      document.getElementById(body)?.classList.toggle('hidden');
    }),
  );
  return () => {
    for (const off of offs) off();
  };
}
