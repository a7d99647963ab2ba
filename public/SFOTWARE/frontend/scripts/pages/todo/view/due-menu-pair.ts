// One pair of due menus (a month calendar and a time menu) over two hidden fields: drawing the
// menus from the fields' values, opening and closing them, and their clicks. The new-task modal
// and the detail editor each have one pair.
import {
  createDisposables,
  type Dispose,
  delegate,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import {
  coerceTimeFromMenu,
  normalizeDateMenuMonth,
  normalizeTimeValue,
  parseDateValueYMD,
  resolveDateMenuView,
  shiftDateMenuMonth,
  shiftDateMenuYear,
  toDateValueYMD,
} from '../model/date-forms.ts';
import { buildDateCalendarMenuHtml, buildTimeMenuHtml } from './due-picker-menus.ts';

export interface DueMenuIds {
  dateShell: string;
  dateTrigger: string;
  dateText: string;
  dateMenu: string;
  dateInput: string;
  timeShell: string;
  timeTrigger: string;
  timeText: string;
  timeMenu: string;
  timeInput: string;
}

export interface DueMenuPairOptions {
  document: Document;
  ids: DueMenuIds;
  /** The month the calendar shows, kept by the owner for the life of the page. */
  monthView: { get(): Date | null; set(month: Date): void };
  showToast: ToastFunction;
  now: () => Date;
  /** After the user picked a date or a time into the hidden field. */
  picked(changed: 'date' | 'time'): void;
}

export interface DueMenuPair {
  readonly ids: DueMenuIds;
  renderDateMenu(keepView: boolean): void;
  renderTimeMenu(): void;
  toggleMenu(shellId: string, menuId: string, forceOpen?: boolean): void;
  hideMenus(): void;
  /** Closes each menu whose shell does not hold the clicked node. */
  closeOutside(target: Node | null): void;
  bind(): Dispose;
}

type ValueField = HTMLElement & { value: string };

/** A click a menu or trigger has handled: no default action, and the closer never sees it. */
export function takeClick(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

export function createDueMenuPair(options: DueMenuPairOptions): DueMenuPair {
  const { document, ids, monthView, now } = options;
  const byId = (id: string): HTMLElement | null => document.getElementById(id);
  const readValue = (id: string): string => (byId(id) as ValueField | null)?.value ?? '';
  const writeValue = (id: string, value: string) => {
    const field = byId(id) as ValueField | null;
    if (field) field.value = value;
  };

  function toggleMenu(shellId: string, menuId: string, forceOpen?: boolean): void {
    const shell = byId(shellId);
    const menu = byId(menuId);
    if (!shell || !menu) return;
    const open = forceOpen ?? !menu.classList.contains('show');
    menu.classList.toggle('show', open);
    shell.classList.toggle('open', open);
  }
  const hideDateMenu = () => toggleMenu(ids.dateShell, ids.dateMenu, false);
  const hideTimeMenu = () => toggleMenu(ids.timeShell, ids.timeMenu, false);

  function renderDateMenu(keepView: boolean): void {
    const menu = byId(ids.dateMenu);
    if (!menu) return;
    const value = readValue(ids.dateInput);
    const current = monthView.get() ?? normalizeDateMenuMonth(now());
    const shown = resolveDateMenuView(value, current, keepView);
    monthView.set(shown);
    menu.innerHTML = buildDateCalendarMenuHtml(value, shown, now());
  }

  function renderTimeMenu(): void {
    const menu = byId(ids.timeMenu);
    if (menu) menu.innerHTML = buildTimeMenuHtml(readValue(ids.timeInput));
  }

  function pickDate(value: string): void {
    writeValue(ids.dateInput, value);
    const picked = parseDateValueYMD(value);
    if (picked) monthView.set(normalizeDateMenuMonth(picked));
    options.picked('date');
    hideDateMenu();
  }

  function onDateAction(event: Event, target: HTMLElement): void {
    takeClick(event);
    const action = target.getAttribute('data-calendar-action');
    if (action === null) {
      const date = target.getAttribute('data-date') ?? '';
      if (parseDateValueYMD(date)) pickDate(date);
      return;
    }
    const step = Math.trunc(Number(target.getAttribute('data-step'))) || 0;
    const month = monthView.get() ?? normalizeDateMenuMonth(now());
    if (action === 'change-month' || action === 'change-year') {
      if (step === 0) return;
      monthView.set(
        action === 'change-month'
          ? shiftDateMenuMonth(month, step)
          : shiftDateMenuYear(month, step),
      );
      renderDateMenu(true);
    } else if (action === 'jump-current') {
      monthView.set(normalizeDateMenuMonth(now()));
      renderDateMenu(true);
    } else if (action === 'pick-today') {
      pickDate(toDateValueYMD(now()));
    } else if (action === 'clear-date') {
      pickDate('');
    }
  }

  function pickTime(value: string): void {
    writeValue(ids.timeInput, value);
    options.picked('time');
    hideTimeMenu();
  }

  function writeCustomField(menu: HTMLElement, name: 'hour' | 'minute', value: string): void {
    const field = menu.querySelector(`[data-time-input="${name}"]`) as ValueField | null;
    if (field) field.value = value;
  }

  function onTimeAction(event: Event, target: HTMLElement, menu: HTMLElement): void {
    takeClick(event);
    const action = target.getAttribute('data-time-action');
    if (action === null) {
      const value = normalizeTimeValue(target.getAttribute('data-value'));
      if (value) pickTime(value);
    } else if (action === 'set-hour') {
      writeCustomField(menu, 'hour', target.getAttribute('data-hour') ?? '');
    } else if (action === 'set-minute') {
      writeCustomField(menu, 'minute', target.getAttribute('data-minute') ?? '');
    } else if (action === 'pick-now') {
      const current = now();
      pickTime(normalizeTimeValue(`${current.getHours()}:${current.getMinutes()}`));
    } else if (action === 'apply-custom') {
      const value = coerceTimeFromMenu(menu);
      if (value) pickTime(value);
      else options.showToast('请输入有效时间（00:00-23:59）', 'warning');
    }
  }

  function bind(): Dispose {
    const owned = createDisposables();
    owned.add(
      listen(byId(ids.dateTrigger), 'click', (event) => {
        takeClick(event);
        renderDateMenu(false);
        hideTimeMenu();
        toggleMenu(ids.dateShell, ids.dateMenu);
      }),
    );
    owned.add(
      listen(byId(ids.timeTrigger), 'click', (event) => {
        takeClick(event);
        renderTimeMenu();
        hideDateMenu();
        toggleMenu(ids.timeShell, ids.timeMenu);
      }),
    );
    owned.add(
      delegate(byId(ids.dateMenu), '[data-calendar-action], [data-date]', 'click', onDateAction),
    );
    const timeMenu = byId(ids.timeMenu);
    owned.add(
      delegate(timeMenu, '[data-time-action], .datetime-select-option', 'click', (event, target) =>
        onTimeAction(event, target, timeMenu as HTMLElement),
      ),
    );
    return () => owned.dispose();
  }

  const inside = (id: string, target: Node | null) => {
    const shell = byId(id);
    return shell !== null && target !== null && shell.contains(target);
  };

  return {
    ids,
    renderDateMenu,
    renderTimeMenu,
    toggleMenu,
    hideMenus() {
      hideDateMenu();
      hideTimeMenu();
    },
    closeOutside(target) {
      if (!inside(ids.dateShell, target)) hideDateMenu();
      if (!inside(ids.timeShell, target)) hideTimeMenu();
    },
    bind,
  };
}
