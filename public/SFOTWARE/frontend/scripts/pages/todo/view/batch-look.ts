// Batch mode's look: the select button, the toolbar's tint, the batch row with its tip, and the
// cards' tick boxes and selection marks, updated in place without drawing the cards again.
import type { BatchLook } from '../actions/batch-actions.ts';
import { isTaskSelected } from '../model/batch-selection.ts';
import type { TodoPageState } from '../model/page-state.ts';
import { setButtonBusy } from './button-busy.ts';
import { BATCH_ROW_ID, type ToolbarPanels } from './toolbar-panels.ts';

const SELECT_ACTIVE_CLASS = 'select-mode-active';
const REVEAL_CLASS = 'checkbox-reveal';

export interface BatchLookOptions {
  document: Document;
  state: Pick<TodoPageState, 'isBatchMode' | 'selectedBatchTasks'>;
  panels: Pick<ToolbarPanels, 'toggleToolbarDropdownPanel'>;
  markLightDirty: () => void;
}

/**
 * A hidden box is taken out of use in several ways at once: the class, the disabled state, the tab
 * order and the accessibility tree. Showing it undoes each of them, so a change to one branch
 * needs its counterpart in the other.
 */
function setBoxShown(box: HTMLInputElement, shown: boolean): void {
  box.classList.toggle('is-hidden', !shown);
  box.disabled = !shown;
  if (shown) {
    box.removeAttribute('tabindex');
    box.removeAttribute('aria-hidden');
    box.setAttribute('aria-label', '选择任务');
  } else {
    box.tabIndex = -1;
    box.setAttribute('aria-hidden', 'true');
  }
}

/** Marks every card on screen; boxes that were hidden replay their reveal. */
function refreshBatchSelectionInPlace(document: Document, state: BatchLookOptions['state']): void {
  const revealed: HTMLElement[] = [];
  for (const card of document.querySelectorAll<HTMLElement>('.task-card')) {
    const box = card.querySelector<HTMLInputElement>('.task-checkbox');
    // Selection is tested by task id together with whether the card is a today card, and counts
    // only in batch mode, so leaving the mode strips the mark even if the list still holds
    // entries.
    const selected =
      state.isBatchMode &&
      isTaskSelected(state.selectedBatchTasks, card.dataset.taskId, card.dataset.isToday === '1');
    card.classList.toggle('batch-selected', selected);
    if (!box) continue;
    // This must read the class before setBoxShown removes it; afterwards no box would look newly
    // revealed.
    if (state.isBatchMode && box.classList.contains('is-hidden')) revealed.push(box);
    setBoxShown(box, state.isBatchMode);
    // Outside batch mode the tick goes back to mirroring the card's completed class, so ticks made
    // for selecting do not linger.
    box.checked = state.isBatchMode ? selected : card.classList.contains('task-completed');
  }
  if (revealed.length === 0) return;
  // One style pass between taking the class off and putting it on restarts every reveal.
  for (const box of revealed) box.classList.remove(REVEAL_CLASS);
  // Reading the width forces the layout. One read serves all boxes because every removal has
  // already happened.
  void revealed[0].offsetWidth;
  for (const box of revealed) box.classList.add(REVEAL_CLASS);
}

export function createBatchLook(options: BatchLookOptions): BatchLook {
  const { document, state } = options;
  // Remembers what the panel was last told, so the row is toggled and the light marked dirty only
  // when the mode changes, not on each selection.
  let rowShown = false;

  function updateSelectButton(): void {
    const button = document.getElementById('select-mode-btn');
    // The button's own class serves as the memory here, so the label is rewritten only together
    // with it.
    if (!button || button.classList.contains(SELECT_ACTIVE_CLASS) === state.isBatchMode) return;
    button.classList.toggle(SELECT_ACTIVE_CLASS, state.isBatchMode);
    const label = button.querySelector('.select-mode-label');
    if (label) label.textContent = state.isBatchMode ? '选择中' : '选择模式';
  }

  function updateBatchRow(): void {
    if (rowShown === state.isBatchMode) return;
    options.panels.toggleToolbarDropdownPanel(
      document.getElementById(BATCH_ROW_ID),
      state.isBatchMode,
    );
    rowShown = state.isBatchMode;
    options.markLightDirty();
  }

  return {
    update() {
      updateSelectButton();
      updateBatchRow();
      document
        .getElementById('todo-toolbar')
        ?.classList.toggle('batch-mode-active', state.isBatchMode);
      const tip = document.getElementById('batch-selected-tip');
      if (tip) tip.textContent = `已选择 ${state.selectedBatchTasks.length} 项`;
      refreshBatchSelectionInPlace(document, state);
    },
    // Both buttons lock together, so a delete cannot be pressed while a complete is still out.
    setSending(sending) {
      setButtonBusy(document.getElementById('batch-complete-btn'), sending);
      setButtonBusy(document.getElementById('batch-delete-btn'), sending);
    },
  };
}
