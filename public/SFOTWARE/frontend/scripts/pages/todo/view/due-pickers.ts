// The due date and time menus of the new-task modal and of the detail editor: one menu pair
// each, the detail editor's due panel, and the document click that closes what is open.
import { createDisposables, listen } from '../../../../../../SHARE/common/disposables.ts';
import { runtimePort, type ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { formatDetailDateLabel, formatDetailTimeLabel } from '../model/date-forms.ts';
import {
  createDetailDuePanel,
  DETAIL_MENU_IDS,
  type DetailDuePanel,
  type QuickDueMode,
} from './detail-due-panel.ts';
import { createDueMenuPair, type DueMenuIds } from './due-menu-pair.ts';

export type { QuickDueMode };

/**
 * The month each calendar is showing, apart from the date that is chosen. The object belongs to
 * the caller and is changed in place, so both sides see the same month.
 */
export interface DuePickerState {
  modalDateMenuView: Date | null;
  detailDateMenuView: Date | null;
}

/**
 * Without `showToast` the runtime port's is used, and without `now` the system clock; passing
 * `now` fixes what counts as today.
 */
export interface DuePickersOptions {
  document: Document;
  state: DuePickerState;
  showToast?: ToastFunction;
  now?: () => Date;
}

/**
 * The panel's `closeOutside` and `bind` are left out because `bindDuePickers` calls them itself,
 * together with those of the two menu pairs.
 */
export interface DuePickers extends Omit<DetailDuePanel, 'closeOutside' | 'bind'> {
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
  /** Binds the triggers, menus, quick buttons and the outside-click closer; gives the unbinder. */
  bindDuePickers(): () => void;
}

/**
 * These must match the ids in the modal's markup. The two inputs hold the chosen values; the text
 * elements only mirror them.
 */
const MODAL_MENU_IDS: DueMenuIds = {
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
};

type ValueField = HTMLElement & { value: string };

export function createDuePickers(options: DuePickersOptions): DuePickers {
  const { document, state } = options;
  const showToast = options.showToast ?? runtimePort.showToast;
  const now = options.now ?? (() => new Date());
  // Looked up on each use and not kept, so an element that was replaced in the meantime is still
  // found.
  const byId = (id: string): HTMLElement | null => document.getElementById(id);
  // A missing field reads like an empty one.
  const readValue = (id: string): string => (byId(id) as ValueField | null)?.value ?? '';
  const writeText = (id: string, text: string) => {
    const element = byId(id);
    if (element) element.textContent = text;
  };

  // Gives a menu pair read and write access to one month of the shared state without showing it
  // the other. `get` reads at call time, so a month set from elsewhere is picked up.
  const monthSlot = (key: keyof DuePickerState) => ({
    get: () => state[key],
    set: (month: Date) => {
      state[key] = month;
    },
  });

  // One way only, from the hidden inputs to the visible texts. Code that changes an input directly
  // has to call this, or the old label stays.
  function syncModalDateTimeLabels(): void {
    writeText(MODAL_MENU_IDS.dateText, formatDetailDateLabel(readValue(MODAL_MENU_IDS.dateInput)));
    writeText(MODAL_MENU_IDS.timeText, formatDetailTimeLabel(readValue(MODAL_MENU_IDS.timeInput)));
  }

  // `picked` refers to `modal` while `modal` is still being created. That works because it runs on
  // a later choice; calling it during creation would throw.
  const modal = createDueMenuPair({
    document,
    ids: MODAL_MENU_IDS,
    monthView: monthSlot('modalDateMenuView'),
    showToast,
    now,
    // The modal rewrites its labels and the menu that changed.
    picked(changed) {
      syncModalDateTimeLabels();
      // `true` is passed for `keepView` here, unlike in `refreshModalDateTimeSelectors`, which
      // passes `false`. Only the changed half is drawn again.
      if (changed === 'date') modal.renderDateMenu(true);
      else modal.renderTimeMenu();
    },
  });
  // The panel created below needs this pair, and the pair has to report to the panel. The arrow
  // function breaks the circle, since `detail` is looked up only when something is picked.
  const detailMenus = createDueMenuPair({
    document,
    ids: DETAIL_MENU_IDS,
    monthView: monthSlot('detailDateMenuView'),
    showToast,
    now,
    // The editor combines the two fields into its one due value.
    picked: () => detail.updateDetailDatetimeFromSplitInputs(),
  });
  const detail = createDetailDuePanel(document, detailMenus, now);

  // Each call adds a full new set of listeners, so run the returned function before binding again.
  function bindDuePickers(): () => void {
    const owned = createDisposables();
    owned.add(modal.bind());
    owned.add(detailMenus.bind());
    owned.add(detail.bind());
    // One document listener serves the panel and both pairs, each deciding from the target whether
    // the click was outside. A click whose propagation is stopped earlier does not get here and
    // closes nothing.
    owned.add(
      listen(document, 'click', (event) => {
        const target = event.target as Node | null;
        detail.closeOutside(target);
        modal.closeOutside(target);
        detailMenus.closeOutside(target);
      }),
    );
    return () => owned.dispose();
  }

  // The functions are handed out bare, without wrappers, so those passed on from the pairs and the
  // panel must not rely on `this`.
  return {
    renderModalDateMenu: (keepView = false) => modal.renderDateMenu(keepView),
    renderModalTimeMenu: modal.renderTimeMenu,
    renderDetailDateMenu: (keepView = false) => detailMenus.renderDateMenu(keepView),
    renderDetailTimeMenu: detailMenus.renderTimeMenu,
    syncModalDateTimeLabels,
    // For when the hidden inputs were set from outside the menus, where no `picked` call follows.
    refreshModalDateTimeSelectors() {
      syncModalDateTimeLabels();
      modal.renderDateMenu(false);
      modal.renderTimeMenu();
    },
    toggleDatetimeSelectMenu: modal.toggleMenu,
    closeModalDateTimeMenus: modal.hideMenus,
    closeDetailDateTimeMenus: detailMenus.hideMenus,
    setDetailDatetimeFromValue: detail.setDetailDatetimeFromValue,
    updateDetailDatetimeFromSplitInputs: detail.updateDetailDatetimeFromSplitInputs,
    getDetailDatetimeValue: detail.getDetailDatetimeValue,
    toggleDetailDatetimePanel: detail.toggleDetailDatetimePanel,
    closeDetailDatetimePanel: detail.closeDetailDatetimePanel,
    applyQuickDueDate: detail.applyQuickDueDate,
    bindDuePickers,
  };
}
