// The to-do screen's data side: its link to the state store, the rebuild that catches up with
// the store, and the task data every part reads and writes.
import type { RuntimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { localDeviceStore } from './device-storage.ts';
import { createAppStateLink } from './model/app-state-link.ts';
import { createFreshListRequest } from './model/fresh-list-request.ts';
import type { TodoPageState } from './model/page-state.ts';
import type { TodoAppState } from './model/task-store.ts';
import { createTodoData, type TodoData } from './model/todo-data.ts';
import { createStoreRebuild, type StoreRebuild } from './store-rebuild.ts';

export interface ScreenDataOptions {
  document: Document;
  state: TodoPageState;
  runtime: RuntimePort;
  getAppState: () => TodoAppState;
  now?: () => Date;
  /** Draws everything anew after a rebuild; called only once the screen is built. */
  redrawAll(): void;
}

export interface ScreenData {
  rebuild: StoreRebuild;
  data: TodoData;
  /** Run before any change to the tasks, so it starts from the store's latest. */
  beforeChange: () => void;
}

export function createScreenData(options: ScreenDataOptions): ScreenData {
  const { document, state, runtime, now } = options;
  const view = document.defaultView;
  const link = createAppStateLink(options.getAppState);
  const rebuild = createStoreRebuild({
    document,
    state,
    link,
    activeStateKey: () => runtime.appState()?.getActiveStorageKey() ?? '',
    data: () => data,
    redrawAll: options.redrawAll,
  });
  const beforeChange = rebuild.catchUpWithStore;
  const data = createTodoData({
    getAppState: () => link.view,
    request: createFreshListRequest(runtime.apiRequest, link.revision),
    storage: localDeviceStore,
    showToast: runtime.showToast,
    isOnline: () => view?.navigator.onLine !== false,
    now,
    beforeChange,
  });
  return { rebuild, data, beforeChange };
}
