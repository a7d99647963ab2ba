// The editor's due date and time control: the summary trigger, the panel with the date and time
// menus (the to-do screen's menu pair over this editor's fields) and the quick buttons. It edits
// only the hidden value `detail-dueAt`; the task changes when the editor saves.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { createDueMenuPair, takeClick } from '../../todo/view/due-menu-pair.ts';
import {
  DEFAULT_DUE_TIME,
  formatDatetimeDisplay,
  formatDetailDateLabel,
  formatDetailTimeLabel,
  parseDateValueYMD,
  quickDueValue,
} from '../model/due-datetime.ts';

export type QuickDueMode = 'today' | 'tomorrow' | 'clear';

const IDS = {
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
const SHELL = 'detail-datetime-shell';
const VALUE = 'detail-dueAt';
const QUICK_BUTTONS: [string, QuickDueMode][] = [
  ['detail-datetime-today', 'today'],
  ['detail-datetime-tomorrow', 'tomorrow'],
  ['detail-datetime-clear', 'clear'],
];

export interface DueControl {
  /** Sets the control from a local YYYY-MM-DDTHH:mm value (empty for none). */
  setDetailDatetimeFromValue(localValue: string): void;
  updateDetailDatetimeFromSplitInputs(): void;
  /** The edited local value, empty for none. */
  value(): string;
  toggleDetailDatetimePanel(open?: boolean): void;
  closeDetailDatetimePanel(): void;
  applyQuickDueDate(mode: QuickDueMode): void;
  bind(): Dispose;
}

export interface DueControlState {
  detailDateMenuView: Date | null;
}

type ValueField = HTMLElement & { value: string };

export function createDueControl(
  document: Document,
  state: DueControlState,
  showToast: ToastFunction,
  now: () => Date = () => new Date(),
): DueControl {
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

  const menus = createDueMenuPair({
    document,
    ids: IDS,
    monthView: {
      get: () => state.detailDateMenuView,
      set: (month) => {
        state.detailDateMenuView = month;
      },
    },
    showToast,
    now,
    picked: () => updateDetailDatetimeFromSplitInputs(),
  });

  function setDetailDatetimeFromValue(localValue: string): void {
    const value = localValue || '';
    const date = value.slice(0, 10);
    const time = value.slice(11, 16);
    writeValue(VALUE, value);
    writeValue(IDS.dateInput, date);
    writeValue(IDS.timeInput, time);
    writeText('detail-datetime-text', formatDatetimeDisplay(value));
    writeText(IDS.dateText, formatDetailDateLabel(date));
    writeText(IDS.timeText, formatDetailTimeLabel(time));
    menus.renderDateMenu(false);
    menus.renderTimeMenu();
  }

  function updateDetailDatetimeFromSplitInputs(): void {
    const date = readValue(IDS.dateInput);
    // A time without a date is never kept.
    if (!parseDateValueYMD(date)) {
      setDetailDatetimeFromValue('');
      return;
    }
    const time = readValue(IDS.timeInput) || DEFAULT_DUE_TIME;
    setDetailDatetimeFromValue(`${date}T${time.slice(0, 5)}`);
  }

  // The menus keep their state while the panel is folded away.
  function toggleDetailDatetimePanel(open?: boolean): void {
    const shell = byId(SHELL);
    if (shell) shell.classList.toggle('open', open ?? !shell.classList.contains('open'));
  }

  function closeDetailDatetimePanel(): void {
    byId(SHELL)?.classList.remove('open');
    menus.hideMenus();
  }

  function applyQuickDueDate(mode: QuickDueMode): void {
    if (mode === 'clear') setDetailDatetimeFromValue('');
    else setDetailDatetimeFromValue(quickDueValue(now(), mode === 'tomorrow' ? 1 : 0));
    closeDetailDatetimePanel();
  }

  function closeOutside(target: Node | null): void {
    const shell = byId(SHELL);
    if (!shell || !target || !shell.contains(target)) {
      closeDetailDatetimePanel();
      return;
    }
    menus.closeOutside(target);
  }

  function bind(): Dispose {
    const owned = createDisposables();
    owned.add(menus.bind());
    owned.add(
      listen(byId('detail-datetime-trigger'), 'click', (event) => {
        takeClick(event);
        toggleDetailDatetimePanel();
      }),
    );
    for (const [id, mode] of QUICK_BUTTONS) {
      owned.add(
        listen(byId(id), 'click', (event) => {
          takeClick(event);
          applyQuickDueDate(mode);
        }),
      );
    }
    owned.add(listen(document, 'click', (event) => closeOutside(event.target as Node | null)));
    return () => owned.dispose();
  }

  return {
    setDetailDatetimeFromValue,
    updateDetailDatetimeFromSplitInputs,
    value: () => readValue(VALUE),
    toggleDetailDatetimePanel,
    closeDetailDatetimePanel,
    applyQuickDueDate,
    bind,
  };
}
