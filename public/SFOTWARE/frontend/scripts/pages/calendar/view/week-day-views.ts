// The week view (seven day cards with up to three chips) and the day view (a fixed hour scale
// and up to 120 cards, drawn 24 a timer turn so a crowded day does not hold the screen).
import {
  createPendingTimers,
  type Dispose,
  delegate,
} from '../../../../../../SHARE/common/disposables.ts';
import { escapeHtml } from '../../../../../../SHARE/common/escape-html.ts';
import { formatDisplayDate } from '../model/date-texts.ts';
import type { CalendarTask } from '../model/server-task.ts';
import { getDayColor } from '../model/task-categories.ts';
import { createDrawnTasks } from './drawn-tasks.ts';

export const DAY_VIEW_CARD_LIMIT = 120;
/**
 * At 24 cards a turn, a day at the limit of 120 takes five turns, starting at cards 0, 24, 48, 72
 * and 96.
 */
export const DAY_VIEW_CHUNK = 24;
const WEEK_CHIP_LIMIT = 3;
/**
 * Starts with Sunday because it is indexed by `Date.getDay()`, where Sunday is 0.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/**
 * Fifteen labels, from 8:00 (index 0) to 22:00 (index 14).
 */
const HOURS = Array.from({ length: 15 }, (_, index) => `${index + 8}:00`);

/**
 * The caller decides what counts as `today`; the weekday and the day number are read from `date`
 * in local time.
 */
export interface WeekDay {
  date: Date;
  today: boolean;
  tasks: readonly CalendarTask[];
}

export interface WeekDayViews {
  renderWeek(title: string, days: readonly WeekDay[]): void;
  /** Draws the day's cards in chunks while `current()` holds; false ends the drawing. */
  renderDay(title: string, tasks: readonly CalendarTask[], current: () => boolean): void;
  bind(onOpen: (task: CalendarTask) => void): Dispose;
}

export function createWeekDayViews(document: Document): WeekDayViews {
  const weekGrid = document.getElementById('week-grid');
  const dayGrid = document.getElementById('day-grid');
  const weekTitle = document.getElementById('week-title');
  const dayTitle = document.getElementById('day-title');
  const weekTasks = createDrawnTasks<CalendarTask>();
  const dayTasks = createDrawnTasks<CalendarTask>();
  const chunks = createPendingTimers();

  // Draws only the first three tasks in the order given; with five tasks the last two get no chip
  // and no notice. Each chip is registered in `weekTasks` as it is built, so the click can find
  // its task.
  const weekCard = ({ date, today, tasks }: WeekDay) => {
    const chips = tasks
      .slice(0, WEEK_CHIP_LIMIT)
      .map((task) => {
        // Escaped once for two uses: as the visible text and inside the `title` attribute.
        const title = escapeHtml(task.title || '未命名');
        return `<button type="button" class="week-task-chip ${getDayColor(task)}" ${weekTasks.add(task)} title="${title}">${title}</button>`;
      })
      .join('');
    return (
      `<div class="week-day-card${today ? ' week-day-today' : ''}">` +
      `<div class="week-day-name">${WEEKDAYS[date.getDay()]}</div>` +
      `<div class="week-day-number">${date.getDate()}</div>${chips}</div>`
    );
  };

  const dayCard = (task: CalendarTask) =>
    `<button type="button" class="day-task-card ${getDayColor(task)}" ${dayTasks.add(task)}>` +
    `<span class="day-task-title">${escapeHtml(task.title || '未命名任务')}</span>` +
    `<span class="day-task-time">${escapeHtml(formatDisplayDate(task.dueAt))}</span></button>`;

  return {
    renderWeek(title, days) {
      if (!weekGrid) return;
      if (weekTitle) weekTitle.textContent = title;
      // Must come before the cards are built, since `weekCard` registers the new tasks.
      weekTasks.reset();
      weekGrid.innerHTML = days.map(weekCard).join('');
    },
    renderDay(title, tasks, current) {
      if (!dayGrid) return;
      if (dayTitle) dayTitle.textContent = title;
      // Reset once per drawing, not per chunk: the later chunks add to the same set. This is why
      // `current()` must turn false once a newer drawing starts; a leftover chunk would otherwise
      // register its tasks among the new ones.
      dayTasks.reset();
      const hours = HOURS.map((hour) => `<div class="day-hour">${hour}</div>`).join('');
      dayGrid.innerHTML = `<div class="day-hours col-span-2">${hours}</div><div class="day-cards col-span-10"></div>`;
      const cards = dayGrid.querySelector('.day-cards') as HTMLElement;
      if (tasks.length === 0) {
        cards.innerHTML = '<div class="calendar-empty-box">当天暂无已安排任务</div>';
        return;
      }
      const shown = tasks.slice(0, DAY_VIEW_CARD_LIMIT);
      // Draws one chunk and schedules the next. With 50 tasks the chunks start at 0, 24 and 48,
      // the last holding two cards, and no notice follows. With 130 tasks, 120 are drawn in five
      // chunks, and the notice comes after the last one because 130 exceeds the limit.
      const drawChunk = (start: number) => {
        // Asked again before every chunk, because the user may have moved to another day or view
        // between two timer turns.
        if (!current()) return;
        const html = shown
          .slice(start, start + DAY_VIEW_CHUNK)
          .map(dayCard)
          .join('');
        cards.insertAdjacentHTML('beforeend', html);
        const next = start + DAY_VIEW_CHUNK;
        // Even a delay of 0 gives control back to the browser, so it can paint and handle input
        // between chunks.
        if (next < shown.length) chunks.after(0, () => drawChunk(next));
        else if (tasks.length > DAY_VIEW_CARD_LIMIT) {
          cards.insertAdjacentHTML(
            'beforeend',
            `<p class="day-view-notice">当天任务较多，已优先展示前 ${shown.length} 条，避免页面卡顿。</p>`,
          );
        }
      };
      // The first chunk is drawn at once, without a timer, so up to 24 cards are there when
      // `renderDay` returns.
      drawChunk(0);
    },
    bind(onOpen) {
      const offWeek = delegate(weekGrid, '.week-task-chip', 'click', (_event, chip) => {
        const task = weekTasks.of(chip);
        if (task) onOpen(task);
      });
      const offDay = delegate(dayGrid, '.day-task-card', 'click', (_event, card) => {
        const task = dayTasks.of(card);
        if (task) onOpen(task);
      });
      // Besides the two listeners, this drops chunks still waiting on a timer, so no cards are
      // added after the screen is gone.
      return () => {
        offWeek();
        offDay();
        chunks.dispose();
      };
    },
  };
}
