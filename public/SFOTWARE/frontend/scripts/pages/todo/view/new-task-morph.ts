// The morph between the floating add button and the new-task modal's card: the card grows out
// of the button and shrinks back into it, and the button charges before and bounces after.
// It owns its timers; a new opening or closing cancels what is still pending.
import { createTimeoutSlot } from '../../../../../../SHARE/common/disposables.ts';
import {
  computeFabLaunchMetrics,
  FAB_LAUNCH_VARIABLES,
  type FabLaunchMetrics,
  fabLaunchStyleVariables,
} from './fab-morph.ts';

const FAB_ID = 'add-task-fab';
const OPENING_CLASS = 'fab-modal-opening';
const CLOSING_CLASS = 'fab-modal-closing';
const FAB_CHARGE_CLASS = 'fab-launch-charge';
const FAB_BOUNCE_CLASS = 'fab-absorb-bounce';
const FAB_CHARGE_MS = 190;
const FAB_BOUNCE_MS = 300;
export const NEW_TASK_MODAL_OPEN_MS = 340;
export const NEW_TASK_MODAL_CLOSE_MS = 300;

export interface NewTaskMorph {
  /** Where the card would start from; null when the button or the card is not laid out. */
  measure(modal: HTMLElement): FabLaunchMetrics | null;
  /** Grows the card out of the button; the opening class leaves once the morph has run. */
  grow(modal: HTMLElement, metrics: FabLaunchMetrics): void;
  /** Shrinks the card back into the button, then hides it through `hide` and bounces. */
  shrink(modal: HTMLElement, metrics: FabLaunchMetrics, hide: () => void): void;
  /** Takes the morph's classes and variables off the card. */
  clear(modal: HTMLElement): void;
  /** Cancels a pending end of an opening or closing. */
  cancel(): void;
  dispose(): void;
}

export function createNewTaskMorph(document: Document): NewTaskMorph {
  const view = document.defaultView;
  const closeTimer = createTimeoutSlot();
  const classTimer = createTimeoutSlot();
  const buttonTimer = createTimeoutSlot();

  function pulseButton(className: string, duration: number): void {
    const button = document.getElementById(FAB_ID);
    if (!button) return;
    buttonTimer.clear();
    button.classList.remove(FAB_CHARGE_CLASS, FAB_BOUNCE_CLASS);
    // Read the layout once so a class put back at once still restarts its animation.
    void button.offsetWidth;
    button.classList.add(className);
    buttonTimer.set(() => button.classList.remove(className), Math.max(120, duration));
  }

  function applyMetrics(modal: HTMLElement, metrics: FabLaunchMetrics): void {
    for (const [name, value] of Object.entries(fabLaunchStyleVariables(metrics))) {
      modal.style.setProperty(name, value);
    }
  }

  function clear(modal: HTMLElement): void {
    modal.classList.remove(OPENING_CLASS, CLOSING_CLASS);
    for (const name of FAB_LAUNCH_VARIABLES) modal.style.removeProperty(name);
  }

  const cancel = () => {
    closeTimer.clear();
    classTimer.clear();
  };

  return {
    measure(modal) {
      const card = modal.querySelector('.modal-content');
      const button = document.getElementById(FAB_ID);
      if (!card || !button || !view) return null;
      return computeFabLaunchMetrics(button.getBoundingClientRect(), card.getBoundingClientRect(), {
        width: view.innerWidth,
        height: view.innerHeight,
      });
    },
    grow(modal, metrics) {
      applyMetrics(modal, metrics);
      pulseButton(FAB_CHARGE_CLASS, FAB_CHARGE_MS);
      modal.classList.add(OPENING_CLASS);
      classTimer.set(() => modal.classList.remove(OPENING_CLASS), NEW_TASK_MODAL_OPEN_MS + 60);
    },
    shrink(modal, metrics, hide) {
      clear(modal);
      applyMetrics(modal, metrics);
      modal.classList.add(CLOSING_CLASS);
      closeTimer.set(() => {
        hide();
        pulseButton(FAB_BOUNCE_CLASS, FAB_BOUNCE_MS);
      }, NEW_TASK_MODAL_CLOSE_MS);
    },
    clear,
    cancel,
    dispose() {
      cancel();
      buttonTimer.clear();
    },
  };
}
