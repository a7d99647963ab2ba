// Test-only bundle: puts the to-do data layer on a fixture page, wired to the page's AppState
// and the shared runtime's apiRequest, as the screen wires it.

import { localDeviceStore } from '../../public/SFOTWARE/frontend/scripts/pages/todo/device-storage.ts';
import { createTodoData } from '../../public/SFOTWARE/frontend/scripts/pages/todo/model/todo-data.ts';
import { bindSyncBadge } from '../../public/SFOTWARE/frontend/scripts/pages/todo/view/sync-badge.ts';
import { runtimePort } from '../../public/SHARE/common/runtime-port.ts';

const drawings: number[] = [];
const data = createTodoData({
  getAppState: () => AppState,
  request: runtimePort.apiRequest,
  storage: localDeviceStore,
  showToast: runtimePort.showToast,
  isOnline: () => navigator.onLine !== false,
});
data.tasksChanged.on(() => drawings.push(Date.now()));
bindSyncBadge(document, data);

(window as unknown as { __todo: unknown }).__todo = { data, drawings };
