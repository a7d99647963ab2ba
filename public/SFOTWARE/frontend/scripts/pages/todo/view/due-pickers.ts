// The due date and time menus of the new-task modal and of the detail editor: drawing them
// from their hidden values, opening and closing them, their clicks, the detail editor's
// due-date panel with its quick buttons, and the document click that closes what is open.
import {
  coerceTimeFromMenu,
  formatDatetimeDisplay,
  formatDetailDateLabel,
  formatDetailTimeLabel,
  normalizeDateMenuMonth,
  normalizeTimeValue,
  parseDateValueYMD,
  resolveDateMenuView,
  shiftDateMenuMonth,
  shiftDateMenuYear,
  toDateValueYMD,
  toLocalDatetimeValue,
} from '../model/date-forms.ts';
import {
  buildDateCalendarMenuHtml,
  buildTimeMenuHtml,
  TIME_MENU_DEFAULT,
} from './due-picker-menus.ts';
import { type ToastFunction, toastViaWindow } from './toast.ts';

type MenuViewKey = 'modalDateMenuView' | 'detailDateMenuView';

export interface DuePickerState {
  modalDateMenuView: Date | null;
  detailDateMenuView: Date | null;
}

export interface DuePickersOptions {
  document: Document;
  state: DuePickerState;
  showToast?: ToastFunction;
  now?: () => Date;
}

export type QuickDueMode = 'today' | 'tomorrow' | 'clear';

export interface DuePickers {
  renderModalDateMenu(keepView?: boolean): void;
  renderModalTimeMenu(): void;
  renderDetailDateMenu(keepView?: boolean): void;
  renderDetailTimeMenu(): void;
  syncModalDateTimeLabels(): void;
  /** Labels and both menus of the modal, from its hidden values. */
  refreshModalDateTimeSelectors(): void;
  toggleDatetimeSelectMenu(shellId: string, menuId: string, forceOpen?: boolean): void;
  closeModalDateTimeMenus(): void;
  closeDetailDateTimeMenus(): void;
  /** The one writer of the detail editor's due value (YYYY-MM-DDTHH:mm or empty). */
  setDetailDatetimeFromValue(localValue: unknown): void;
  updateDetailDatetimeFromSplitInputs(): void;
  /** The detail editor's combined due value. */
  getDetailDatetimeValue(): string;
  toggleDetailDatetimePanel(forceOpen?: boolean): void;
  closeDetailDatetimePanel(): void;
  applyQuickDueDate(mode: QuickDueMode): void;
  /** Binds the triggers, menus, quick buttons and the outside-click closer; gives the unbinder. */
  bindDuePickers(): () => void;
}

interface PickerPair {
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
  view: MenuViewKey;
}

const MODAL_PAIR: PickerPair = {
  dateShell: 'modal-date-shell',
  dateTrigger: 'modal-date-trigger',
  dateText: 'modal-date-text',
  dateMenu: 'modal-date-menu',
  dateInput: 'modal-date',
  timeShell: 'modal-time-shell',
  timeTrigger: 'modal-time-trigger',
  timeText: 'modal-time-text',
  timeMenu: 'modal-time-menu',
  timeInput: 'modal-time',
  view: 'modalDateMenuView',
};

const DETAIL_PAIR: PickerPair = {
  dateShell: 'detail-date-shell',
  dateTrigger: 'detail-date-trigger',
  dateText: 'detail-date-text',
  dateMenu: 'detail-date-menu',
  dateInput: 'detail-date-input',
  timeShell: 'detail-time-shell',
  timeTrigger: 'detail-time-trigger',
  timeText: 'detail-time-text',
  timeMenu: 'detail-time-menu',
  timeInput: 'detail-time-input',
  view: 'detailDateMenuView',
};

const DETAIL_SHELL = 'detail-datetime-shell';
const DETAIL_VALUE = 'detail-datetime';
const DETAIL_SUMMARY_TRIGGER = 'detail-datetime-trigger';
const DETAIL_SUMMARY_TEXT = 'detail-datetime-text';
const QUICK_BUTTONS: [string, QuickDueMode][] = [
  ['detail-datetime-today', 'today'],
  ['detail-datetime-tomorrow', 'tomorrow'],
  ['detail-datetime-clear', 'clear'],
];
const DETAIL_QUICK_TIME = '09:00';

type ValueField = HTMLElement & { value: string };

function closestIn(menu: HTMLElement, event: Event, selector: string): HTMLElement | null {
  const target = event.target as Element | null;
  if (!target || typeof target.closest !== 'function') return null;
  const found = target.closest(selector) as HTMLElement | null;
  return found && menu.contains(found) ? found : null;
}

/** A click a menu or trigger has handled: no default action, and the closer never sees it. */
function takeClick(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

export function createDuePickers(options: DuePickersOptions): DuePickers {
  const { document, state } = options;
  const showToast = options.showToast ?? toastViaWindow;
  const now = options.now ?? (() => new Date());

  const byId = (id: string): HTMLElement | null => document.getElementById(id);
  const readValue = (id: string): string => (byId(id) as ValueField | null)?.value ?? '';
  const writeValue = (id: string, value: string) => {
    const field = byId(id) as ValueField | null;
    if (field) field.value = value;
  };
  const writeText = (id: string, text: string) => {
    const element = byId(id);
    if (element) element.textContent = text;
  };

  function toggleDatetimeSelectMenu(shellId: string, menuId: string, forceOpen?: boolean): void {
    const shell = byId(shellId);
    const menu = byId(menuId);
    if (!shell || !menu) return;
    const open = forceOpen ?? !menu.classList.contains('show');
    menu.classList.toggle('show', open);
    shell.classList.toggle('open', open);
  }

  const hideDateMenu = (pair: PickerPair) =>
    toggleDatetimeSelectMenu(pair.dateShell, pair.dateMenu, false);
  const hideTimeMenu = (pair: PickerPair) =>
    toggleDatetimeSelectMenu(pair.timeShell, pair.timeMenu, false);

  function renderDateMenu(pair: PickerPair, keepView: boolean): void {
    const menu = byId(pair.dateMenu);
    if (!menu) return;
    const value = readValue(pair.dateInput);
    const current = state[pair.view] ?? normalizeDateMenuMonth(now());
    state[pair.view] = resolveDateMenuView(value, current, keepView);
    menu.innerHTML = buildDateCalendarMenuHtml(value, state[pair.view], now());
  }

  function renderTimeMenu(pair: PickerPair): void {
    const menu = byId(pair.timeMenu);
    if (menu) menu.innerHTML = buildTimeMenuHtml(readValue(pair.timeInput));
  }

  function syncModalDateTimeLabels(): void {
    writeText(MODAL_PAIR.dateText, formatDetailDateLabel(readValue(MODAL_PAIR.dateInput)));
    writeText(MODAL_PAIR.timeText, formatDetailTimeLabel(readValue(MODAL_PAIR.timeInput)));
  }

  function closeDetailDateTimeMenus(): void {
    hideDateMenu(DETAIL_PAIR);
    hideTimeMenu(DETAIL_PAIR);
  }

  function setDetailDatetimeFromValue(localValue: unknown): void {
    // Anything that does not read as a date and time is no due date.
    const combined = toLocalDatetimeValue(localValue);
    const date = combined.slice(0, 10);
    const time = combined.slice(11, 16);
    writeValue(DETAIL_VALUE, combined);
    writeValue(DETAIL_PAIR.dateInput, date);
    writeValue(DETAIL_PAIR.timeInput, time);
    writeText(DETAIL_SUMMARY_TEXT, formatDatetimeDisplay(combined));
    writeText(DETAIL_PAIR.dateText, formatDetailDateLabel(date));
    writeText(DETAIL_PAIR.timeText, formatDetailTimeLabel(time));
    renderDateMenu(DETAIL_PAIR, false);
    renderTimeMenu(DETAIL_PAIR);
  }

  function updateDetailDatetimeFromSplitInputs(): void {
    const date = readValue(DETAIL_PAIR.dateInput);
    // A time chosen while no date is set is dropped with the empty value.
    if (!parseDateValueYMD(date)) {
      setDetailDatetimeFromValue('');
      return;
    }
    const time = readValue(DETAIL_PAIR.timeInput) || TIME_MENU_DEFAULT;
    setDetailDatetimeFromValue(`${date}T${time.slice(0, 5)}`);
  }

  function toggleDetailDatetimePanel(forceOpen?: boolean): void {
    const shell = byId(DETAIL_SHELL);
    if (!shell) return;
    const open = forceOpen ?? !shell.classList.contains('open');
    shell.classList.toggle('open', open);
    if (!open) closeDetailDateTimeMenus();
  }

  function closeDetailDatetimePanel(): void {
    byId(DETAIL_SHELL)?.classList.remove('open');
    closeDetailDateTimeMenus();
  }

  function applyQuickDueDate(mode: QuickDueMode): void {
    if (mode === 'clear') {
      setDetailDatetimeFromValue('');
    } else if (mode === 'today' || mode === 'tomorrow') {
      const base = now();
      const day = new Date(
        base.getFullYear(),
        base.getMonth(),
        base.getDate() + (mode === 'tomorrow' ? 1 : 0),
      );
      setDetailDatetimeFromValue(`${toDateValueYMD(day)}T${DETAIL_QUICK_TIME}`);
    } else {
      return;
    }
    closeDetailDatetimePanel();
  }

  /** After a value changed: the modal rewrites its labels and menu, the editor combines. */
  function followUp(pair: PickerPair, changed: 'date' | 'time'): void {
    if (pair === DETAIL_PAIR) {
      updateDetailDatetimeFromSplitInputs();
      return;
    }
    syncModalDateTimeLabels();
    if (changed === 'date') renderDateMenu(pair, true);
    else renderTimeMenu(pair);
  }

  function handleDateMenuClick(pair: PickerPair, menu: HTMLElement, event: Event): void {
    const target = closestIn(menu, event, '[data-calendar-action], [data-date]');
    if (!target) return;
    takeClick(event);
    const action = target.getAttribute('data-calendar-action');
    const pickDate = (value: string) => {
      writeValue(pair.dateInput, value);
      const picked = parseDateValueYMD(value);
      if (picked) state[pair.view] = normalizeDateMenuMonth(picked);
      followUp(pair, 'date');
      hideDateMenu(pair);
    };
    if (action === null) {
      const date = target.getAttribute('data-date') ?? '';
      if (parseDateValueYMD(date)) pickDate(date);
      return;
    }
    switch (action) {
      case 'change-month':
      case 'change-year': {
        const step = Math.trunc(Number(target.getAttribute('data-step'))) || 0;
        if (step === 0) return;
        const view = state[pair.view];
        state[pair.view] =
          action === 'change-month'
            ? shiftDateMenuMonth(view, step)
            : shiftDateMenuYear(view, step);
        renderDateMenu(pair, true);
        return;
      }
      case 'jump-current':
        state[pair.view] = normalizeDateMenuMonth(now());
        renderDateMenu(pair, true);
        return;
      case 'pick-today':
        pickDate(toDateValueYMD(now()));
        return;
      case 'clear-date':
        pickDate('');
        return;
      default:
    }
  }

  function writeCustomField(menu: HTMLElement, name: 'hour' | 'minute', value: string): void {
    const field = menu.querySelector(`[data-time-input="${name}"]`) as ValueField | null;
    if (field) field.value = value;
  }

  function handleTimeMenuClick(pair: PickerPair, menu: HTMLElement, event: Event): void {
    const target = closestIn(menu, event, '[data-time-action], .datetime-select-option');
    if (!target) return;
    takeClick(event);
    const pickTime = (value: string) => {
      writeValue(pair.timeInput, value);
      followUp(pair, 'time');
      hideTimeMenu(pair);
    };
    const action = target.getAttribute('data-time-action');
    if (action === null) {
      const value = normalizeTimeValue(target.getAttribute('data-value'));
      if (value) pickTime(value);
      return;
    }
    switch (action) {
      case 'set-hour':
        writeCustomField(menu, 'hour', target.getAttribute('data-hour') ?? '');
        return;
      case 'set-minute':
        writeCustomField(menu, 'minute', target.getAttribute('data-minute') ?? '');
        return;
      case 'pick-now': {
        const current = now();
        pickTime(normalizeTimeValue(`${current.getHours()}:${current.getMinutes()}`));
        return;
      }
      case 'apply-custom': {
        const value = coerceTimeFromMenu(menu);
        if (!value) {
          showToast('请输入有效时间（00:00-23:59）', 'warning');
          return;
        }
        pickTime(value);
        return;
      }
      default:
    }
  }

  function bindDuePickers(): () => void {
    const unbinders: (() => void)[] = [];
    const listen = (target: EventTarget | null, type: string, listener: (event: Event) => void) => {
      if (!target) return;
      target.addEventListener(type, listener);
      unbinders.push(() => target.removeEventListener(type, listener));
    };

    for (const pair of [MODAL_PAIR, DETAIL_PAIR]) {
      listen(byId(pair.dateTrigger), 'click', (event) => {
        takeClick(event);
        renderDateMenu(pair, false);
        hideTimeMenu(pair);
        toggleDatetimeSelectMenu(pair.dateShell, pair.dateMenu);
      });
      listen(byId(pair.timeTrigger), 'click', (event) => {
        takeClick(event);
        renderTimeMenu(pair);
        hideDateMenu(pair);
        toggleDatetimeSelectMenu(pair.timeShell, pair.timeMenu);
      });
      const dateMenu = byId(pair.dateMenu);
      if (dateMenu) {
        listen(dateMenu, 'click', (event) => handleDateMenuClick(pair, dateMenu, event));
      }
      const timeMenu = byId(pair.timeMenu);
      if (timeMenu) {
        listen(timeMenu, 'click', (event) => handleTimeMenuClick(pair, timeMenu, event));
      }
    }

    listen(byId(DETAIL_SUMMARY_TRIGGER), 'click', (event) => {
      takeClick(event);
      toggleDetailDatetimePanel();
    });
    for (const [id, mode] of QUICK_BUTTONS) {
      listen(byId(id), 'click', (event) => {
        event.preventDefault();
        applyQuickDueDate(mode);
      });
    }

    listen(document, 'click', (event) => {
      const target = event.target as Node | null;
      const inside = (id: string) => {
        const shell = byId(id);
        return shell !== null && target !== null && shell.contains(target);
      };
      if (!inside(DETAIL_SHELL)) closeDetailDatetimePanel();
      for (const pair of [MODAL_PAIR, DETAIL_PAIR]) {
        if (!inside(pair.dateShell)) hideDateMenu(pair);
        if (!inside(pair.timeShell)) hideTimeMenu(pair);
      }
    });

    return () => {
      for (const unbind of unbinders.splice(0)) unbind();
    };
  }

  return {
    renderModalDateMenu: (keepView = false) => renderDateMenu(MODAL_PAIR, keepView),
    renderModalTimeMenu: () => renderTimeMenu(MODAL_PAIR),
    renderDetailDateMenu: (keepView = false) => renderDateMenu(DETAIL_PAIR, keepView),
    renderDetailTimeMenu: () => renderTimeMenu(DETAIL_PAIR),
    syncModalDateTimeLabels,
    refreshModalDateTimeSelectors() {
      syncModalDateTimeLabels();
      renderDateMenu(MODAL_PAIR, false);
      renderTimeMenu(MODAL_PAIR);
    },
    toggleDatetimeSelectMenu,
    closeModalDateTimeMenus() {
      hideDateMenu(MODAL_PAIR);
      hideTimeMenu(MODAL_PAIR);
    },
    closeDetailDateTimeMenus,
    setDetailDatetimeFromValue,
    updateDetailDatetimeFromSplitInputs,
    getDetailDatetimeValue: () => readValue(DETAIL_VALUE),
    toggleDetailDatetimePanel,
    closeDetailDatetimePanel,
    applyQuickDueDate,
    bindDuePickers,
  };
}
