// The new-task modal: opening (grown out of the floating add button when asked and measurable),
// closing (shrunk back into it), the field reset, the priority and tag choices, the create call
// with its answer, and the opening asked for by the screen's address.
import {
  type ApiRequest,
  type ApiResponse,
  isCreateAccepted,
  requestViaWindow,
} from '../model/api-answers.ts';
import { toDateValueYMD } from '../model/date-forms.ts';
import { errorText } from '../model/device-store.ts';
import type { DuePickers } from './due-pickers.ts';
import {
  computeFabLaunchMetrics,
  FAB_LAUNCH_VARIABLES,
  type FabLaunchMetrics,
  fabLaunchStyleVariables,
} from './fab-morph.ts';
import { addressWithoutOpenModal, readNewTaskModalRequest } from '../model/new-task-address.ts';
import {
  NEW_TASK_MODAL_CLOSE_MS,
  NEW_TASK_MODAL_OPEN_MS,
  type TodoPageState,
} from '../model/page-state.ts';
import { getTagVisualMeta, TAG_TONES } from './tag-look.ts';
import {
  buildCreateCall,
  buildTaskCreateRequest,
  createFailureText,
  createSuccessText,
  isModalPriority,
  MODAL_DEFAULT_TIME,
  type TaskCreateRequest,
  taskFromCreateAnswer,
} from '../model/task-create.ts';
import type { Task, TodoTag } from '../model/task-model.ts';
import { type ToastFunction, toastViaWindow } from './toast.ts';

const MODAL_ID = 'new-task-modal';
const FAB_ID = 'add-task-fab';
const CREATE_BUTTON_ID = 'modal-create-btn';
const OPENING_CLASS = 'fab-modal-opening';
const CLOSING_CLASS = 'fab-modal-closing';
const FAB_CHARGE_CLASS = 'fab-launch-charge';
const FAB_BOUNCE_CLASS = 'fab-absorb-bounce';
const FAB_CHARGE_MS = 190;
const FAB_BOUNCE_MS = 300;
const FOCUS_AFTER_MORPH_MS = 250;
const FOCUS_PLAIN_MS = 100;
const KEYED_TONES = new Set(['work', 'study', 'life', 'health']);

/** What the modal needs of the data layer. */
export interface NewTaskModalData {
  readonly tags: TodoTag[];
  placeCreatedTask(task: Task): void;
  saveTodoLists(): void;
}

export interface NewTaskModalOptions {
  document: Document;
  state: TodoPageState;
  data: NewTaskModalData;
  pickers: Pick<DuePickers, 'refreshModalDateTimeSelectors' | 'closeModalDateTimeMenus'>;
  renderTaskLists(): void;
  updateCountStats(): void;
  request?: ApiRequest;
  showToast?: ToastFunction;
  now?: () => Date;
  /** Whether the shared runtime's automation client is there; looked up at each create. */
  hasTaskAutomation?: () => boolean;
  /** The next frame callback; a 0 ms timer where frame callbacks are not available. */
  requestFrame?: (callback: () => void) => void;
  /** Runs before the created task is placed: the screen's rebuild that waits for the modal. */
  beforeChange?: () => void;
}

export interface OpenModalOptions {
  source?: string;
}

export interface NewTaskModal {
  openModalFunc(options?: OpenModalOptions): void;
  closeModalFunc(): void;
  createTaskFunc(): Promise<void>;
  selectModalPriority(priority: string): void;
  selectModalTag(key: string): void;
  renderModalTagButtons(): void;
  updateModalPriorityButtons(): void;
  updateModalTagButtons(): void;
  openModalFromQuery(): void;
  /** Binds the tag list's clicks once. */
  bindNewTaskModal(): void;
}

type ModalHost = Window & {
  __todoPauseFabPhysics?: boolean;
  _lastCreatedTaskId?: string | number | null;
  openTagModalFunc?: () => void;
  TaskAutomationClient?: unknown;
};

type ValueField = HTMLElement & { value: string };

function firstTagKey(tags: readonly TodoTag[]): string {
  const key = tags[0]?.key;
  return typeof key === 'string' && key !== '' ? key : 'work';
}

export function createNewTaskModal(options: NewTaskModalOptions): NewTaskModal {
  const { document, state, data, pickers } = options;
  const view = document.defaultView as ModalHost;
  const request = options.request ?? requestViaWindow;
  const showToast = options.showToast ?? toastViaWindow;
  const now = options.now ?? (() => new Date());
  const hasTaskAutomation =
    options.hasTaskAutomation ?? (() => view.TaskAutomationClient !== undefined);

  const requestFrame =
    options.requestFrame ??
    ((callback: () => void) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
      else setTimeout(callback, 0);
    });

  let focusTimer: ReturnType<typeof setTimeout> | null = null;
  let creating = false;
  // Grows at each opening, so an answer closes only the opening it was sent from.
  let openingCount = 0;

  const byId = (id: string): HTMLElement | null => document.getElementById(id);
  const readValue = (id: string): string => (byId(id) as ValueField | null)?.value ?? '';
  const writeValue = (id: string, value: string) => {
    const field = byId(id) as ValueField | null;
    if (field) field.value = value;
  };

  const cancelTimer = (key: 'newTaskModalCloseTimer' | 'newTaskModalClassTimer') => {
    const timer = state[key];
    if (timer !== null) clearTimeout(timer);
    state[key] = null;
  };
  const cancelFocus = () => {
    if (focusTimer !== null) clearTimeout(focusTimer);
    focusTimer = null;
  };

  function getNewTaskModalFabMetrics(modal: HTMLElement): FabLaunchMetrics | null {
    const card = modal.querySelector('.modal-content');
    const button = byId(FAB_ID);
    if (!card || !button) return null;
    return computeFabLaunchMetrics(button.getBoundingClientRect(), card.getBoundingClientRect(), {
      width: view.innerWidth,
      height: view.innerHeight,
    });
  }

  function applyNewTaskModalFabMetrics(modal: HTMLElement, metrics: FabLaunchMetrics): void {
    for (const [name, value] of Object.entries(fabLaunchStyleVariables(metrics))) {
      modal.style.setProperty(name, value);
    }
  }

  function clearNewTaskModalAnimation(modal: HTMLElement): void {
    modal.classList.remove(OPENING_CLASS, CLOSING_CLASS);
    for (const name of FAB_LAUNCH_VARIABLES) modal.style.removeProperty(name);
  }

  function triggerFabMorph(className: string | null, duration?: number): void {
    const button = byId(FAB_ID);
    if (!button) return;
    if (state.newTaskFabMorphTimer !== null) clearTimeout(state.newTaskFabMorphTimer);
    state.newTaskFabMorphTimer = null;
    button.classList.remove(FAB_CHARGE_CLASS, FAB_BOUNCE_CLASS);
    if (!className) return;
    // Read the layout once so a class put back at once still restarts its animation.
    void button.offsetWidth;
    button.classList.add(className);
    state.newTaskFabMorphTimer = setTimeout(
      () => {
        state.newTaskFabMorphTimer = null;
        button.classList.remove(className);
      },
      Math.max(120, duration ?? 220),
    );
  }

  function hideNewTaskModal(modal: HTMLElement): void {
    modal.classList.add('hidden');
    clearNewTaskModalAnimation(modal);
    cancelFocus();
    state.newTaskModalOpenedFromFab = false;
    view.__todoPauseFabPhysics = false;
  }

  function updateModalPriorityButtons(): void {
    const modal = byId(MODAL_ID);
    if (!modal) return;
    for (const button of Array.from(modal.querySelectorAll<HTMLElement>('.priority-btn'))) {
      button.classList.toggle('active', button.dataset.priority === state.selectedModalPriority);
    }
  }

  function updateModalTagButtons(): void {
    const list = byId('modal-tag-list');
    if (!list) return;
    for (const button of Array.from(list.querySelectorAll<HTMLElement>('.modal-tag-btn'))) {
      button.classList.toggle('active', button.dataset.tag === state.selectedModalTag);
    }
  }

  function createModalTagButton(tag: TodoTag, isActive: boolean): HTMLButtonElement {
    const key = String(tag.key ?? '');
    const look = getTagVisualMeta(key, data.tags);
    const toneClass = KEYED_TONES.has(look.tone) ? TAG_TONES[look.tone].pillClass : 'tag-primary';
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `modal-tag-btn ${toneClass}${isActive ? ' active' : ''}`;
    button.dataset.tag = key;
    const icon = document.createElement('i');
    icon.className = look.icon;
    const name = document.createElement('span');
    name.textContent = String(tag.name ?? '');
    button.append(icon, name);
    return button;
  }

  function renderModalTagButtons(): void {
    const list = byId('modal-tag-list');
    if (!list) return;
    list.replaceChildren(
      ...data.tags.map((tag) => createModalTagButton(tag, tag.key === state.selectedModalTag)),
    );
  }

  function selectModalPriority(priority: string): void {
    if (!isModalPriority(priority)) return;
    state.selectedModalPriority = priority;
    updateModalPriorityButtons();
  }

  function selectModalTag(key: string): void {
    if (key === null || key === undefined) return;
    state.selectedModalTag = String(key);
    updateModalTagButtons();
  }

  function resetModalFields(prefillDate: string): void {
    writeValue('modal-title', '');
    writeValue('modal-description', '');
    writeValue('modal-date', prefillDate || toDateValueYMD(now()));
    writeValue('modal-time', MODAL_DEFAULT_TIME);
    pickers.refreshModalDateTimeSelectors();
    state.selectedModalPriority = 'medium';
    state.selectedModalTag = firstTagKey(data.tags);
    renderModalTagButtons();
    updateModalPriorityButtons();
    updateModalTagButtons();
  }

  function openModal(openOptions: OpenModalOptions | undefined, prefillDate: string): void {
    const modal = byId(MODAL_ID);
    if (!modal) return;
    openingCount += 1;
    cancelTimer('newTaskModalCloseTimer');
    cancelTimer('newTaskModalClassTimer');
    cancelFocus();
    clearNewTaskModalAnimation(modal);
    modal.classList.remove('hidden');
    view.__todoPauseFabPhysics = true;

    const metrics = openOptions?.source === 'fab' ? getNewTaskModalFabMetrics(modal) : null;
    state.newTaskModalOpenedFromFab = metrics !== null;
    if (metrics) {
      applyNewTaskModalFabMetrics(modal, metrics);
      triggerFabMorph(FAB_CHARGE_CLASS, FAB_CHARGE_MS);
      modal.classList.add(OPENING_CLASS);
      // The first frame of the morph is not held up by rebuilding the tag buttons and menus.
      requestFrame(() => resetModalFields(prefillDate));
      state.newTaskModalClassTimer = setTimeout(() => {
        state.newTaskModalClassTimer = null;
        modal.classList.remove(OPENING_CLASS);
      }, NEW_TASK_MODAL_OPEN_MS + 60);
    } else {
      resetModalFields(prefillDate);
    }
    focusTimer = setTimeout(
      () => {
        focusTimer = null;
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
    cancelTimer('newTaskModalCloseTimer');
    cancelTimer('newTaskModalClassTimer');
    const metrics =
      !modal.classList.contains('hidden') && state.newTaskModalOpenedFromFab
        ? getNewTaskModalFabMetrics(modal)
        : null;
    if (!metrics) {
      hideNewTaskModal(modal);
      pickers.closeModalDateTimeMenus();
      return;
    }
    clearNewTaskModalAnimation(modal);
    applyNewTaskModalFabMetrics(modal, metrics);
    modal.classList.add(CLOSING_CLASS);
    pickers.closeModalDateTimeMenus();
    state.newTaskModalCloseTimer = setTimeout(() => {
      state.newTaskModalCloseTimer = null;
      hideNewTaskModal(modal);
      triggerFabMorph(FAB_BOUNCE_CLASS, FAB_BOUNCE_MS);
    }, NEW_TASK_MODAL_CLOSE_MS);
  }

  function setCreating(pending: boolean): void {
    creating = pending;
    const button = byId(CREATE_BUTTON_ID) as HTMLButtonElement | null;
    if (!button) return;
    button.disabled = pending;
    button.setAttribute('aria-busy', pending ? 'true' : 'false');
  }

  function takeAnswer(
    response: ApiResponse,
    sent: TaskCreateRequest,
    automation: boolean,
    selectedTag: string,
    opening: number,
  ): void {
    if (!isCreateAccepted(response)) {
      showToast(createFailureText(response), 'error');
      return;
    }
    const task = taskFromCreateAnswer(response, sent, selectedTag, now().getTime());
    options.beforeChange?.();
    data.placeCreatedTask(task);
    view._lastCreatedTaskId = (task.id as string | number | undefined) ?? null;
    options.renderTaskLists();
    options.updateCountStats();
    data.saveTodoLists();
    if (opening === openingCount) closeModalFunc();
    showToast(createSuccessText(response, automation));
  }

  async function createTaskFunc(): Promise<void> {
    // One create at a time: further presses wait for this answer to be handled.
    if (creating) return;
    if (!byId('modal-title')) return;
    const base = buildTaskCreateRequest({
      title: readValue('modal-title'),
      description: readValue('modal-description'),
      date: readValue('modal-date'),
      time: readValue('modal-time'),
      priority: state.selectedModalPriority,
      tag: state.selectedModalTag,
    });
    if (!base) {
      showToast('请输入任务标题', 'error');
      return;
    }
    const automation = hasTaskAutomation();
    const call = buildCreateCall(base, automation);
    const selectedTag = state.selectedModalTag;
    const opening = openingCount;
    setCreating(true);
    try {
      const response = await request(call.path, {
        method: 'POST',
        body: JSON.stringify(call.body),
      });
      takeAnswer(response, call.body, automation, selectedTag, opening);
    } catch (error) {
      console.error('创建任务失败:', errorText(error));
      showToast('网络异常，创建任务失败', 'error');
    } finally {
      setCreating(false);
    }
  }

  function openModalFromQuery(): void {
    let asked: ReturnType<typeof readNewTaskModalRequest>;
    try {
      asked = readNewTaskModalRequest(view.location.search);
    } catch {
      return;
    }
    if (!asked) return;
    const { prefillDate } = asked;
    requestFrame(() =>
      requestFrame(() => {
        openModal(undefined, prefillDate);
        try {
          const { pathname, search, hash } = view.location;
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

  function bindNewTaskModal(): void {
    byId('modal-tag-list')?.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const button =
        target && typeof target.closest === 'function'
          ? (target.closest('.modal-tag-btn') as HTMLElement | null)
          : null;
      if (button?.dataset.tag !== undefined) selectModalTag(button.dataset.tag);
    });
  }

  return {
    openModalFunc: (openOptions) => openModal(openOptions, ''),
    closeModalFunc,
    createTaskFunc,
    selectModalPriority,
    selectModalTag,
    renderModalTagButtons,
    updateModalPriorityButtons,
    updateModalTagButtons,
    openModalFromQuery,
    bindNewTaskModal,
  };
}
