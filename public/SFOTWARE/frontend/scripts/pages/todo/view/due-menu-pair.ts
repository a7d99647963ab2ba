// One pair of due menus (a month calendar and a time menu) over two hidden fields: drawing the
// menus from the fields' values, opening and closing them, and their clicks. The new-task modal
// and the detail editor each have one pair.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { createDueDateMenu } from './due-date-menu.ts';
import { createDueTimeMenu } from './due-time-menu.ts';
import { createMenuFields, takeClick } from './menu-fields.ts';

export { takeClick } from './menu-fields.ts';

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

export function createDueMenuPair(options: DueMenuPairOptions): DueMenuPair {
  const { document, ids } = options;
  const fields = createMenuFields(document);
  const { byId, toggleMenu } = fields;
  const date = createDueDateMenu({
    fields,
    ids,
    monthView: options.monthView,
    now: options.now,
    picked: () => options.picked('date'),
  });
  const time = createDueTimeMenu({
    fields,
    ids,
    showToast: options.showToast,
    now: options.now,
    picked: () => options.picked('time'),
  });

  /** A trigger draws its menu afresh, closes the other one and toggles its own. */
  const onTrigger = (id: string, open: () => void) =>
    listen(byId(id), 'click', (event) => {
      takeClick(event);
      open();
    });

  function bind(): Dispose {
    const owned = createDisposables();
    owned.add(
      onTrigger(ids.dateTrigger, () => {
        date.render(false);
        time.hide();
        toggleMenu(ids.dateShell, ids.dateMenu);
      }),
    );
    owned.add(
      onTrigger(ids.timeTrigger, () => {
        time.render();
        date.hide();
        toggleMenu(ids.timeShell, ids.timeMenu);
      }),
    );
    owned.add(date.bind());
    owned.add(time.bind());
    return () => owned.dispose();
  }

  const inside = (id: string, target: Node | null) => {
    const shell = byId(id);
    return shell !== null && target !== null && shell.contains(target);
  };

  return {
    ids,
    renderDateMenu: date.render,
    renderTimeMenu: time.render,
    toggleMenu,
    hideMenus() {
      date.hide();
      time.hide();
    },
    closeOutside(target) {
      if (!inside(ids.dateShell, target)) date.hide();
      if (!inside(ids.timeShell, target)) time.hide();
    },
    bind,
  };
}
