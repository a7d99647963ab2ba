// Draws the month grid in one pass and turns clicks on its cells and dots into calls on the
// controller; listeners sit on the grid itself, so redrawn cells need no rebinding.
import {
  createTimeoutSlot,
  type Dispose,
  delegate,
} from '../../../../../../SHARE/common/disposables.ts';
import { escapeHtml } from '../../../../../../SHARE/common/escape-html.ts';
import { formatDisplayDate } from '../model/date-texts.ts';
import { MONTH_CELL_DOT_LIMIT, type MonthCell } from '../model/month-grid.ts';
import type { CalendarTask } from '../model/server-task.ts';
import { getDayColor, normalizeTaskLabels } from '../model/task-categories.ts';

export type NavDirection = 'prev' | 'next';

const SLIDE_CLASS: Record<NavDirection, string> = {
  prev: 'month-grid-anim-right',
  next: 'month-grid-anim-left',
};
const SLIDE_CLEAR_MS = 380;

function dotTitle(task: CalendarTask): string {
  const parts = [String(task.title || '未命名任务')];
  if (task.dueAt) parts.push(formatDisplayDate(task.dueAt));
  const labels = normalizeTaskLabels(task);
  if (labels.length > 0) parts.push(labels.join(', '));
  return parts.join(' — ');
}

function cellClasses(cell: MonthCell): string {
  const classes = ['calendar-cell'];
  if (cell.otherMonth) classes.push('other-month');
  if (cell.today) classes.push('today');
  if (cell.selected) classes.push('selected-date-cell');
  if (cell.allCompleted) classes.push('has-all-completed');
  return classes.join(' ');
}

function cellMarkup(cell: MonthCell): string {
  const count = cell.tasks.length;
  const dots = cell.tasks
    .slice(0, MONTH_CELL_DOT_LIMIT)
    .map(
      (task, index) =>
        `<span class="calendar-dot ${getDayColor(task)}" data-dot-index="${index}" title="${escapeHtml(dotTitle(task))}"></span>`,
    )
    .join('');
  const more =
    count > MONTH_CELL_DOT_LIMIT
      ? `<span class="calendar-dot-more">+${count - MONTH_CELL_DOT_LIMIT}</span>`
      : '';
  return (
    `<div class="${cellClasses(cell)}" data-date="${cell.key}">` +
    `<span class="calendar-cell-day">${cell.day}</span>` +
    (count > 0 ? `<span class="task-count-badge">${count}</span>` : '') +
    (cell.allCompleted
      ? '<span class="calendar-cell-done"><i class="fa-solid fa-check"></i> 已完成</span>'
      : '') +
    (count > 0 ? `<div class="calendar-cell-dots">${dots}${more}</div>` : '') +
    '</div>'
  );
}

export function monthGridMarkup(cells: readonly MonthCell[]): string {
  return cells.map(cellMarkup).join('');
}

export interface MonthGridHandlers {
  onCellClick(dateKey: string): void;
  onDotClick(task: CalendarTask): void;
}

export interface MonthGridView {
  readonly grid: HTMLElement | null;
  render(title: string, cells: readonly MonthCell[]): void;
  /** Plays the month slide; a slide started during another restarts it. */
  animate(direction: NavDirection): void;
  bind(handlers: MonthGridHandlers): Dispose;
}

export function createMonthGridView(document: Document): MonthGridView {
  const grid = document.getElementById('month-grid');
  const title = document.getElementById('month-title');
  const slideTimer = createTimeoutSlot();
  // The tasks behind the drawn cells, so a dot click finds its task without an id lookup.
  let drawn = new Map<string, readonly CalendarTask[]>();

  return {
    grid,
    render(text, cells) {
      if (!grid) return;
      if (title) title.textContent = text;
      drawn = new Map(cells.map((cell) => [cell.key, cell.tasks]));
      grid.innerHTML = monthGridMarkup(cells);
    },
    animate(direction) {
      if (!grid) return;
      grid.classList.remove(SLIDE_CLASS.prev, SLIDE_CLASS.next);
      // Reading the layout restarts the animation when the same class comes back.
      void grid.offsetWidth;
      grid.classList.add(SLIDE_CLASS[direction]);
      slideTimer.set(
        () => grid.classList.remove(SLIDE_CLASS.prev, SLIDE_CLASS.next),
        SLIDE_CLEAR_MS,
      );
    },
    bind(handlers) {
      // One listener: a dot's click opens its task and never reaches the cell's selection.
      const off = delegate(grid, '.calendar-cell', 'click', (event, cell) => {
        const key = cell.dataset.date ?? '';
        const target = event.target instanceof Element ? event.target : null;
        const dot = target?.closest<HTMLElement>('.calendar-dot');
        if (dot) {
          event.stopPropagation();
          const task = drawn.get(key)?.[Number(dot.dataset.dotIndex)];
          if (task) handlers.onDotClick(task);
          return;
        }
        if (key) handlers.onCellClick(key);
      });
      return () => {
        off();
        slideTimer.clear();
      };
    },
  };
}
