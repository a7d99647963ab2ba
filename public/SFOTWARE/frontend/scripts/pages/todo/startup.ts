// The to-do screen's start-up, run once at the ready event, in its fixed order. A control
// missing from the markup binds nothing and the next step follows.
import {
  bindAddTaskHeaderButton,
  bindLogoutLink,
  bindNotificationBell,
  bindUserMenu,
  writeHeaderDate,
} from './view/header-controls.ts';
import { initLiquidJellyFab, initTodoLiquidGlassMotionLayer } from './stand-ins/motion.ts';
import type { TodoScreen } from './screen.ts';
import { bindSortMenu } from './view/sort-menu.ts';

type StartupHost = {
  checkAuthOnLoad?: () => Promise<unknown> | undefined;
  __todoPauseFabPhysics?: boolean;
};

function startSessionCheck(): void {
  try {
    const check = (globalThis as StartupHost).checkAuthOnLoad?.();
    // The check leaves for the login screen by itself; nothing here waits for it.
    check?.catch?.(() => {});
  } catch {
    // a failing check keeps the screen as it is
  }
}

export function startTodoScreen(screen: TodoScreen): void {
  const { document, data, lists, sidebar, state, newTaskModal } = screen;
  const view = document.defaultView as Window;

  startSessionCheck();
  AppState.init();

  data.loadTodoLists();
  data.loadPendingQueue();
  data.updateSyncStatusBadge();

  sidebar.renderSidebarTags();
  newTaskModal.renderModalTagButtons();

  void data.fetchTasksFromServer().then((replaced) => {
    // The stored tasks follow the list shown, so a rebuild after another screen's change
    // (followStoredTasks) starts from what this screen shows.
    if (replaced) data.saveTodoLists();
    sidebar.renderSidebarTags();
    if (!replaced) {
      lists.renderTaskLists();
      sidebar.updateCountStats();
    }
    return data.syncOfflineTasksToServer(true);
  });

  view.addEventListener('online', () => {
    data.updateSyncStatusBadge('syncing');
    void data.syncOfflineTasksToServer(false);
  });
  view.addEventListener('offline', () => data.updateSyncStatusBadge('pending'));

  writeHeaderDate(document, new Date());
  bindAddTaskHeaderButton(document);
  (globalThis as StartupHost).__todoPauseFabPhysics = false;
  initLiquidJellyFab();
  bindLogoutLink(document);
  bindUserMenu(document);
  newTaskModal.openModalFromQuery();
  newTaskModal.bindNewTaskModal();
  screen.duePickers.bindDuePickers();
  bindSortMenu({ document, state, renderTaskLists: lists.renderTaskLists });
  sidebar.bindSidebarChoices();
  bindNotificationBell(document);
  screen.followStore();
  initTodoLiquidGlassMotionLayer();
}
