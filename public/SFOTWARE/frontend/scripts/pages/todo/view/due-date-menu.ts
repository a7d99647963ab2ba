// The date half of a due menu pair: the month calendar drawn from the hidden date field, its
// month and year steps, and picking a day into the field.
import type { Dispose } from '../../../../../../SHARE/common/disposables.ts';
import { delegate } from '../../../../../../SHARE/common/disposables.ts';
import {
  normalizeDateMenuMonth,
  parseDateValueYMD,
  resolveDateMenuView,
  shiftDateMenuMonth,
  shiftDateMenuYear,
  toDateValueYMD,
} from '../model/date-forms.ts';
import { buildDateCalendarMenuHtml } from './due-picker-menus.ts';
import { type MenuFields, takeClick } from './menu-fields.ts';

export interface DueDateMenuOptions {
  fields: MenuFields;
  ids: { dateShell: string; dateMenu: string; dateInput: string };
  /**
   * Null until a month has been stored; from then on it holds the month the calendar last showed.
   */
  monthView: { get(): Date | null; set(month: Date): void };
  now: () => Date;
  picked(): void;
}

export interface DueDateMenu {
  render(keepView: boolean): void;
  hide(): void;
  bind(): Dispose;
}

export function createDueDateMenu(options: DueDateMenuOptions): DueDateMenu {
  const { fields, ids, monthView, now } = options;
  const hide = () => fields.toggleMenu(ids.dateShell, ids.dateMenu, false);
  // Falls back to the current month while the owner holds none.
  const shownMonth = () => monthView.get() ?? normalizeDateMenuMonth(now());

  function render(keepView: boolean): void {
    const menu = fields.byId(ids.dateMenu);
    if (!menu) return;
    const value = fields.readValue(ids.dateInput);
    const shown = resolveDateMenuView(value, shownMonth(), keepView);
    // The resolved month is stored back so that the next month or year step starts from what is on
    // screen.
    monthView.set(shown);
    menu.innerHTML = buildDateCalendarMenuHtml(value, shown, now());
  }

  // An empty string clears the date. The field is written before the owner is told, because the
  // owner's handler may read it, and the menu closes last. A value that does not parse leaves the
  // stored month alone.
  function pick(value: string): void {
    fields.writeValue(ids.dateInput, value);
    const picked = parseDateValueYMD(value);
    if (picked) monthView.set(normalizeDateMenuMonth(picked));
    options.picked();
    hide();
  }

  function onAction(event: Event, target: HTMLElement): void {
    takeClick(event);
    // An element with an action is handled by that action even if it also carries a date; only one
    // without an action counts as a day.
    const action = target.getAttribute('data-calendar-action');
    if (action === null) {
      const date = target.getAttribute('data-date') ?? '';
      if (parseDateValueYMD(date)) pick(date);
      return;
    }
    // A missing or unreadable step becomes 0, which the month and year actions ignore: "-1" gives
    // -1, "1.9" gives 1, "abc" gives 0.
    const step = Math.trunc(Number(target.getAttribute('data-step'))) || 0;
    const month = shownMonth();
    if (action === 'change-month' || action === 'change-year') {
      if (step === 0) return;
      monthView.set(
        action === 'change-month'
          ? shiftDateMenuMonth(month, step)
          : shiftDateMenuYear(month, step),
      );
      // Passing true asks to keep the month just set instead of returning to the field's date.
      render(true);
    } else if (action === 'jump-current') {
      // Moves only the view; the chosen date stays, unlike pick-today, which writes the field and
      // closes the menu.
      monthView.set(normalizeDateMenuMonth(now()));
      render(true);
    } else if (action === 'pick-today') {
      pick(toDateValueYMD(now()));
    } else if (action === 'clear-date') {
      pick('');
    }
  }

  return {
    render,
    hide,
    // The listener sits on the menu element itself, so it survives render replacing the contents.
    bind: () =>
      delegate(fields.byId(ids.dateMenu), '[data-calendar-action], [data-date]', 'click', onAction),
  };
}
