// The new-task modal: opening (grown out of the floating add button when asked and measurable),
// closing (shrunk back into it), the field reset, and the opening asked for by the screen's
// address. Creating the task is the task-creation action's part.
import {
  createDisposables,
  createTimeoutSlot,
  type Dispose,
} from '../../../../../../SHARE/common/disposables.ts';
import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import { addressWithoutOpenModal, readNewTaskModalRequest } from '../model/new-task-address.ts';
import type { TodoPageState } from '../model/page-state.ts';
import type { TodoTag } from '../model/task-model.ts';
import type { DuePickers } from './due-pickers.ts';
import { createNewTaskForm, type NewTaskForm } from './new-task-form.ts';
import { createNewTaskMorph } from './new-task-morph.ts';

/**
 * An opening from the button that can be measured lets the card grow and puts the field reset off
 * to the next frame; any other opening resets the fields at once. The outcome is kept in
 * `state.newTaskModalOpenedFromFab`, which closing reads to choose between shrinking and hiding at
 * once. Both closings end in `hide`, which undoes what the opening set. Openings and closings
 * share one morph and one focus timer, so each cancels the pending morph before it starts its own.
 */
const MODAL_ID = 'new-task-modal';
const FOCUS_AFTER_MORPH_MS = 250;
const FOCUS_PLAIN_MS = 100;

export interface NewTaskModalOptions {
  document: Document;
  state: TodoPageState;
  tags: readonly TodoTag[];
  pickers: Pick<DuePickers, 'refreshModalDateTimeSelectors' | 'closeModalDateTimeMenus'>;
  runtime: Pick<RuntimePort, 'setFlag'>;
  now?: () => Date;
  /** The next frame callback; a 0 ms timer where frame callbacks are not available. */
  requestFrame?: (callback: () => void) => void;
}

export interface OpenModalOptions {
  source?: string;
}

export interface NewTaskModal {
  readonly form: NewTaskForm;
  openModalFunc(options?: OpenModalOptions): void;
  closeModalFunc(): void;
  /** Grows at each opening, so an answer closes only the opening it was sent from. */
  openingCount(): number;
  selectModalPriority(priority: string): void;
  selectModalTag(key: string): void;
  renderModalTagButtons(): void;
  openModalFromQuery(): void;
  /** Binds the tag list's clicks; the undo also cancels the modal's timers. */
  bindNewTaskModal(): Dispose;
}

/**
 * Support is tested at each request and not once at creation. A document without a window takes
 * the timer as well, and the frame's timestamp is not passed on.
 */
function frameScheduler(view: Window | null): (callback: () => void) => void {
  return (callback) => {
    if (view && typeof view.requestAnimationFrame === 'function') {
      view.requestAnimationFrame(() => callback());
    } else setTimeout(callback, 0);
  };
}

export function createNewTaskModal(options: NewTaskModalOptions): NewTaskModal {
  const { document, state, pickers, runtime } = options;
  const view = document.defaultView;
  const now = options.now ?? (() => new Date());
  const requestFrame = options.requestFrame ?? frameScheduler(view);
  const form = createNewTaskForm({ document, state, tags: options.tags, pickers, now });
  const morph = createNewTaskMorph(document);
  const focusTimer = createTimeoutSlot();
  let openingCount = 0;

  const byId = (id: string): HTMLElement | null => document.getElementById(id);
  const cancelFocus = focusTimer.clear;

  // Runs directly on a plain close and from the morph's timer after a shrink. The focus timer is
  // cleared here, so no focus call arrives once the modal is hidden.
  function hide(modal: HTMLElement): void {
    modal.classList.add('hidden');
    morph.clear(modal);
    cancelFocus();
    state.newTaskModalOpenedFromFab = false;
    runtime.setFlag('__todoPauseFabPhysics', false);
  }

  function openModal(openOptions: OpenModalOptions | undefined, prefillDate: string): void {
    const modal = byId(MODAL_ID);
    if (!modal) return;
    // Counts only openings that found the modal. A caller that noted 3 when sending and sees 4 at
    // the answer knows that the modal was opened again in between.
    openingCount += 1;
    // A shrink still under way would otherwise run `hide` on the modal being opened: reopened 100
    // ms into the 300 ms close, it would vanish 200 ms later.
    morph.cancel();
    cancelFocus();
    morph.clear(modal);
    // Comes before `measure`, which reads the card's box; the classes and variables of an earlier
    // morph are off by then too.
    modal.classList.remove('hidden');
    runtime.setFlag('__todoPauseFabPhysics', true);

    const metrics = openOptions?.source === 'fab' ? morph.measure(modal) : null;
    // Records whether the card really grew, not whether that was asked for, so a button that could
    // not be measured also gets the plain close.
    state.newTaskModalOpenedFromFab = metrics !== null;
    if (metrics) {
      morph.grow(modal, metrics);
      // The first frame of the morph is not held up by rebuilding the tag buttons and menus.
      requestFrame(() => form.reset(prefillDate));
    } else {
      form.reset(prefillDate);
    }
    focusTimer.set(
      () => {
        (byId('modal-title') as HTMLInputElement | null)?.focus();
      },
      metrics ? FOCUS_AFTER_MORPH_MS : FOCUS_PLAIN_MS,
    );
  }

  function closeModalFunc(): void {
    const modal = byId(MODAL_ID);
    if (!modal) {
      pickers.closeModalDateTimeMenus();
      return;
    }
    morph.cancel();
    // A modal that is already hidden or was opened plainly is not measured. `measure` can give
    // null as well, and then the modal is hidden at once.
    const metrics =
      !modal.classList.contains('hidden') && state.newTaskModalOpenedFromFab
        ? morph.measure(modal)
        : null;
    // During a shrink the modal stays visible and the runtime flag stays set until the timer calls
    // `hide`.
    if (metrics) morph.shrink(modal, metrics, () => hide(modal));
    else hide(modal);
    pickers.closeModalDateTimeMenus();
  }

  function openModalFromQuery(): void {
    let asked: ReturnType<typeof readNewTaskModalRequest>;
    try {
      // If reading the address throws, no opening is asked for and the error goes no further.
      asked = view ? readNewTaskModalRequest(view.location.search) : null;
    } catch {
      return;
    }
    if (!asked || !view) return;
    const { prefillDate } = asked;
    // The inner request is made from within the first callback, so the opening comes one step
    // later than a single request would give.
    requestFrame(() =>
      requestFrame(() => {
        openModal(undefined, prefillDate);
        try {
          const { pathname, search, hash } = view.location;
          // Rewrites the current history entry without adding one, and hands the existing
          // `history.state` back so that it is kept. The modal is open by now, so a failure here
          // costs only a warning.
          view.history.replaceState(
            view.history.state,
            document.title,
            addressWithoutOpenModal(pathname, search, hash),
          );
        } catch (error) {
          console.warn('todo: could not clean the address:', errorText(error));
        }
      }),
    );
  }

  return {
    form,
    // The empty date makes `form.reset` fill in today.
    openModalFunc: (openOptions) => openModal(openOptions, ''),
    closeModalFunc,
    openingCount: () => openingCount,
    selectModalPriority: form.selectModalPriority,
    selectModalTag: form.selectModalTag,
    renderModalTagButtons: form.renderModalTagButtons,
    openModalFromQuery,
    bindNewTaskModal() {
      const owned = createDisposables();
      owned.add(form.bind());
      owned.add(() => morph.dispose());
      owned.add(cancelFocus);
      return () => owned.dispose();
    },
  };
}
