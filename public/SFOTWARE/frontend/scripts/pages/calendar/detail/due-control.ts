// The editor's due date and time control: the to-do screen's month calendar and time menu and
// its due panel, over this editor's fields. It edits only the hidden value `detail-dueAt`; the
// task changes when the editor saves. Folding the panel away keeps its menus as they were.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import {
  createDetailDuePanel,
  DETAIL_MENU_IDS,
  type QuickDueMode,
} from '../../todo/view/detail-due-panel.ts';
import { createDueMenuPair } from '../../todo/view/due-menu-pair.ts';

export type { QuickDueMode };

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

export function createDueControl(
  document: Document,
  state: DueControlState,
  showToast: ToastFunction,
  now: () => Date = () => new Date(),
): DueControl {
  const menus = createDueMenuPair({
    document,
    ids: DETAIL_MENU_IDS,
    monthView: {
      get: () => state.detailDateMenuView,
      set: (month) => {
        state.detailDateMenuView = month;
      },
    },
    showToast,
    now,
    picked: () => panel.updateDetailDatetimeFromSplitInputs(),
  });
  const panel = createDetailDuePanel(document, menus, now, {
    valueId: 'detail-dueAt',
    foldKeepsMenus: true,
  });

  return {
    setDetailDatetimeFromValue: panel.setDetailDatetimeFromValue,
    updateDetailDatetimeFromSplitInputs: panel.updateDetailDatetimeFromSplitInputs,
    value: panel.getDetailDatetimeValue,
    toggleDetailDatetimePanel: panel.toggleDetailDatetimePanel,
    closeDetailDatetimePanel: panel.closeDetailDatetimePanel,
    applyQuickDueDate: panel.applyQuickDueDate,
    bind() {
      const owned = createDisposables();
      owned.add(menus.bind());
      owned.add(panel.bind());
      owned.add(
        listen(document, 'click', (event) => {
          const target = event.target as Node | null;
          panel.closeOutside(target);
          menus.closeOutside(target);
        }),
      );
      return () => owned.dispose();
    },
  };
}
