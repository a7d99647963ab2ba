// The detail editor's half of the due menus: its combined due value, the summary that opens
// the panel, and the panel's quick buttons. It works on the detail editor's markup, which the
// editor brings; without that markup every step finds nothing and does nothing.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import {
  formatDatetimeDisplay,
  formatDetailDateLabel,
  formatDetailTimeLabel,
  parseDateValueYMD,
  toDateValueYMD,
  toLocalDatetimeValue,
} from '../model/date-forms.ts';
import { type DueMenuPair, takeClick } from './due-menu-pair.ts';
import { TIME_MENU_DEFAULT } from './due-picker-menus.ts';

export type QuickDueMode = 'today' | 'tomorrow' | 'clear';

export const DETAIL_MENU_IDS = {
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

export interface DetailDuePanel {
  /** The one writer of the detail editor's due value (YYYY-MM-DDTHH:mm or empty). */
  setDetailDatetimeFromValue(localValue: unknown): void;
  updateDetailDatetimeFromSplitInputs(): void;
  getDetailDatetimeValue(): string;
  toggleDetailDatetimePanel(forceOpen?: boolean): void;
  closeDetailDatetimePanel(): void;
  applyQuickDueDate(mode: QuickDueMode): void;
  /** Closes the panel when the clicked node is outside it. */
  closeOutside(target: Node | null): void;
  bind(): Dispose;
}

type ValueField = HTMLElement & { value: string };

/** What another screen's editor does differently with the same panel. */
export interface DetailDuePanelOptions {
  /** The hidden field of the combined value; `detail-datetime` by default. */
  valueId?: string;
  /** Folding the panel away with its trigger leaves its menus as they are. */
  foldKeepsMenus?: boolean;
}

export function createDetailDuePanel(
  document: Document,
  menus: DueMenuPair,
  now: () => Date,
  options: DetailDuePanelOptions = {},
): DetailDuePanel {
  const ids = menus.ids;
  const valueId = options.valueId ?? DETAIL_VALUE;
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

  function setDetailDatetimeFromValue(localValue: unknown): void {
    // Anything that does not read as a date and time is no due date.
    const combined = toLocalDatetimeValue(localValue);
    const date = combined.slice(0, 10);
    const time = combined.slice(11, 16);
    writeValue(valueId, combined);
    writeValue(ids.dateInput, date);
    writeValue(ids.timeInput, time);
    writeText(DETAIL_SUMMARY_TEXT, formatDatetimeDisplay(combined));
    writeText(ids.dateText, formatDetailDateLabel(date));
    writeText(ids.timeText, formatDetailTimeLabel(time));
    menus.renderDateMenu(false);
    menus.renderTimeMenu();
  }

  function updateDetailDatetimeFromSplitInputs(): void {
    const date = readValue(ids.dateInput);
    // A time chosen while no date is set is dropped with the empty value.
    if (!parseDateValueYMD(date)) {
      setDetailDatetimeFromValue('');
      return;
    }
    const time = readValue(ids.timeInput) || TIME_MENU_DEFAULT;
    setDetailDatetimeFromValue(`${date}T${time.slice(0, 5)}`);
  }

  function toggleDetailDatetimePanel(forceOpen?: boolean): void {
    const shell = byId(DETAIL_SHELL);
    if (!shell) return;
    const open = forceOpen ?? !shell.classList.contains('open');
    shell.classList.toggle('open', open);
    if (!open && !options.foldKeepsMenus) menus.hideMenus();
  }

  function closeDetailDatetimePanel(): void {
    byId(DETAIL_SHELL)?.classList.remove('open');
    menus.hideMenus();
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

  return {
    setDetailDatetimeFromValue,
    updateDetailDatetimeFromSplitInputs,
    getDetailDatetimeValue: () => readValue(valueId),
    toggleDetailDatetimePanel,
    closeDetailDatetimePanel,
    applyQuickDueDate,
    closeOutside(target) {
      const shell = byId(DETAIL_SHELL);
      if (!(shell !== null && target !== null && shell.contains(target))) {
        closeDetailDatetimePanel();
      }
    },
    bind() {
      const owned = createDisposables();
      owned.add(
        listen(byId(DETAIL_SUMMARY_TRIGGER), 'click', (event) => {
          takeClick(event);
          toggleDetailDatetimePanel();
        }),
      );
      for (const [id, mode] of QUICK_BUTTONS) {
        owned.add(
          listen(byId(id), 'click', (event) => {
            event.preventDefault();
            applyQuickDueDate(mode);
          }),
        );
      }
      return () => owned.dispose();
    },
  };
}
