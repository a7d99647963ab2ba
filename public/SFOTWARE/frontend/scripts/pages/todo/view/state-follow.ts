// Follows task changes that another screen stored while this one is open: the shared runtime
// re-reads AppState and raises `appstate-updated`; the groups are then rebuilt from it, so the
// next save keeps what the other screen wrote. While the detail editor or the new-task modal
// is open the rebuild waits until both are closed, so it never pulls a task from under them;
// a change the screen keeps meanwhile takes the waiting rebuild first (`takePending`).

const APPSTATE_UPDATED_EVENT = 'appstate-updated';
const EDITOR_IDS = ['task-detail-panel', 'new-task-modal'];

export interface StateFollowOptions {
  document: Document;
  /** The store key of the current user's state (`AppState.getActiveStorageKey()`). */
  activeStateKey: () => string;
  rebuild: () => void;
  /** Told at once of every change of the state key, also when the rebuild waits. */
  noticed?: () => void;
}

export interface StoredTasksFollower {
  /** True when a rebuild was waiting; it no longer waits, and the caller rebuilds now. */
  takePending(): boolean;
  stop(): void;
}

export function isShown(document: Document, id: string): boolean {
  const element = document.getElementById(id);
  return element !== null && !element.classList.contains('hidden');
}

export function isEditorOpen(document: Document): boolean {
  return EDITOR_IDS.some((id) => isShown(document, id));
}

export function followStoredTasks(options: StateFollowOptions): StoredTasksFollower {
  const { document } = options;
  const view = document.defaultView;
  let waiting: MutationObserver | null = null;

  const stopWaiting = () => {
    waiting?.disconnect();
    waiting = null;
  };
  const rebuildWhenClosed = () => {
    if (!isEditorOpen(document)) {
      stopWaiting();
      options.rebuild();
      return;
    }
    if (waiting || !view) return;
    waiting = new view.MutationObserver(() => {
      if (isEditorOpen(document)) return;
      stopWaiting();
      options.rebuild();
    });
    for (const id of EDITOR_IDS) {
      const element = document.getElementById(id);
      if (element) waiting.observe(element, { attributes: true, attributeFilter: ['class'] });
    }
  };
  const onUpdated = (event: Event) => {
    const key = (event as CustomEvent<{ key?: unknown }>).detail?.key;
    let activeKey = '';
    try {
      activeKey = options.activeStateKey();
    } catch {
      return;
    }
    if (typeof key !== 'string' || key !== activeKey) return;
    options.noticed?.();
    rebuildWhenClosed();
  };

  view?.addEventListener(APPSTATE_UPDATED_EVENT, onUpdated);
  return {
    takePending() {
      if (!waiting) return false;
      stopWaiting();
      return true;
    },
    stop() {
      view?.removeEventListener(APPSTATE_UPDATED_EVENT, onUpdated);
      stopWaiting();
    },
  };
}
