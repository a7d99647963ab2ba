// The month grid, its month buttons and its entrance. The cells hold only numbers and fixed
// texts, so the grid is written as one piece of markup.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import { type DayCell, type MonthGrid, WEEKDAY_NAMES } from '../model/month-grid.ts';
import type { ClassAnimations } from './effects/class-animations.ts';
import { type ElementLookup, writeText } from './screen-dom.ts';

/**
 * Each value is also a key of `ENTRANCES`, which `drawGrid` indexes directly, so a new direction
 * needs an entry there as well.
 */
export type NavDirection = 'prev' | 'next';

const ENTRANCES = {
  fade: { className: 'calendar-enter-fade', durationMs: 240 },
  prev: { className: 'calendar-enter-prev', durationMs: 280 },
  next: { className: 'calendar-enter-next', durationMs: 280 },
} as const;

/**
 * The values go into the markup unescaped, so `day` and `key` must stay free of HTML characters. A
 * cell gets one look: today first, then checked, and every other mark falls through to the plain
 * empty cell.
 */
function dayMarkup(cell: DayCell): string {
  const number = `<span class="calendar-day-number">${cell.day}</span>`;
  if (cell.mark === 'today') {
    return `<div class="calendar-day today" data-date="${cell.key}">${number}<span class="calendar-day-label">今日</span></div>`;
  }
  if (cell.mark === 'checked') {
    // The leading space in ' checked-streak' separates it from `checked` in the template. A streak
    // day gets "calendar-day checked checked-streak" with an outline dot, any other checked day
    // just "calendar-day checked" with a solid one.
    const [classes, dot] = cell.streak ? [' checked-streak', 'outline'] : ['', 'solid'];
    return `<div class="calendar-day checked${classes}" data-date="${cell.key}">${number}<span class="calendar-dot ${dot}"></span></div>`;
  }
  return `<div class="calendar-day empty" data-date="${cell.key}">${number}</div>`;
}

export function gridMarkup(grid: MonthGrid): string {
  const head = WEEKDAY_NAMES.map((name) => `<div class="calendar-weekday">${name}</div>`);
  // The fillers push day 1 along: with `blanks` at 3, it becomes the fourth cell after the weekday
  // names. They carry no `data-date`, so a lookup by date can't hit them.
  const blanks = Array.from(
    { length: grid.blanks },
    () => '<div class="calendar-day empty is-blank"></div>',
  );
  return [...head, ...blanks, ...grid.days.map(dayMarkup)].join('');
}

export interface MonthCalendar {
  drawGrid(grid: MonthGrid, direction?: NavDirection): void;
  /** Disables the previous button at the earliest month. */
  updateCalendarNavState(atEarliest: boolean): void;
  bindMonthButtons(onPrevious: () => void, onNext: () => void): Dispose;
}

export function createMonthCalendar(
  byId: ElementLookup,
  animations: ClassAnimations,
): MonthCalendar {
  const calendar = byId('checkin-calendar');
  const previous = byId<HTMLButtonElement>('prev-month');
  const next = byId<HTMLButtonElement>('next-month');

  return {
    drawGrid(grid, direction) {
      if (!calendar) return;
      const entrance = ENTRANCES[direction ?? 'fade'];
      // The last drawing may have used another direction, and the restart below is given only the
      // new class name. All three go first, so that two entrances never sit on the grid together.
      for (const { className } of Object.values(ENTRANCES)) calendar.classList.remove(className);
      calendar.innerHTML = gridMarkup(grid);
      animations.restartClassAnimation(calendar, entrance.className, entrance.durationMs);
      writeText(byId('calendar-title'), grid.title);
    },
    updateCalendarNavState(atEarliest) {
      // Both buttons are looked up once, when the calendar is created. A button missing at that
      // moment stays null, and its updates are skipped from then on.
      if (!previous) return;
      previous.disabled = atEarliest;
      previous.classList.toggle('is-disabled', atEarliest);
      previous.setAttribute('aria-disabled', String(atEarliest));
      previous.title = atEarliest ? '没有更早的记录了' : '查看上月';
    },
    bindMonthButtons(onPrevious, onNext) {
      const owned = createDisposables();
      const press = (button: HTMLButtonElement | null, move: () => void) =>
        listen(button, 'click', (event) => {
          event.preventDefault();
          event.stopPropagation();
          // The state is read at click time, so a change made by `updateCalendarNavState` counts
          // at once, without binding again.
          if (!button?.disabled) move();
        });
      owned.add(press(previous, onPrevious));
      owned.add(press(next, onNext));
      // One call of the returned function undoes both bindings.
      return owned.dispose;
    },
  };
}
