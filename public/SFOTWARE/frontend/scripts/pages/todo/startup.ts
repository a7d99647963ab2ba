// The to-do screen's start-up, run once at the ready event, in its fixed order. A control
// missing from the markup binds nothing and the next step follows. What it binds is held by
// the screen's `owned`.
import { listen } from '../../../../../SHARE/common/disposables.ts';
import { initLiquidJellyFab } from './motion/fab.ts';
import { initTodoLiquidGlassMotionLayer } from './motion/glass-layer.ts';
import type { TodoScreen } from './screen.ts';
import {
  bindAddTaskHeaderButton,
  bindLogoutLink,
  bindNotificationBell,
  bindUserMenu,
  writeHeaderDate,
} from './view/header-controls.ts';
import { bindSortMenu } from './view/sort-menu.ts';
import { bindSyncBadge } from './view/sync-badge.ts';

export function startTodoScreen(screen: TodoScreen): void {
  const { document, data, lists, sidebar, state, newTaskModal, runtime, owned } = screen;
  const view = document.defaultView;
  const { toolbar } = screen;
  // Measured first and kept: every step that depends on the regime reads this one value.
  const regime = toolbar.reading.regime();

  runtime.checkAuthOnLoad();
  runtime.appState()?.init();

  owned.add(bindSyncBadge(document, data));
  data.loadTodoLists();
  data.loadPendingQueue();
  data.updateSyncStatusBadge();

  sidebar.renderSidebarTags();
  newTaskModal.renderModalTagButtons();
  owned.add(lists.bindTaskEvents(screen.actions));
  // The stored tasks show at once, not only once the list request has settled: a slow or
  // unreachable backend would leave the groups empty for its whole time-out.
  lists.renderTaskLists();
  sidebar.updateCountStats();

  void data.fetchTasksFromServer().then((replaced) => {
    // The stored tasks follow the list shown, so a rebuild after another screen's change
    // (followStoredTasks) starts from what this screen shows. An accepted list has already
    // been drawn (tasksChanged); otherwise the stored tasks are on screen since the start.
    if (replaced) data.saveTodoLists();
    sidebar.renderSidebarTags();
    return data.syncOfflineTasksToServer(true);
  });

  owned.add(
    listen(view, 'online', () => {
      data.updateSyncStatusBadge('syncing');
      void data.syncOfflineTasksToServer(false);
    }),
  );
  owned.add(listen(view, 'offline', () => data.updateSyncStatusBadge('pending')));

  writeHeaderDate(document, new Date());
  owned.add(bindAddTaskHeaderButton(document, runtime));
  runtime.setFlag('__todoPauseFabPhysics', false);
  owned.add(initLiquidJellyFab(document, runtime));
  owned.add(toolbar.bindBatchModeButtons());
  owned.add(bindLogoutLink(document, runtime));
  owned.add(bindUserMenu(document));
  newTaskModal.openModalFromQuery();
  owned.add(screen.tagCreation.bindAddTagButtons());
  owned.add(newTaskModal.bindNewTaskModal());
  owned.add(screen.duePickers.bindDuePickers());
  owned.add(screen.detailEditor.bind());
  owned.add(toolbar.bindBatchActionButtons());
  owned.add(
    bindSortMenu({ document, state, choices: screen.queryActions, showToast: runtime.showToast }),
  );
  owned.add(sidebar.bindSidebarChoices(screen.queryActions));
  owned.add(toolbar.bindSearchFields());
  owned.add(bindNotificationBell(document, runtime));
  owned.add(screen.followStore());
  owned.add(toolbar.bindSearchButton());
  owned.add(
    initTodoLiquidGlassMotionLayer({
      document,
      runtime,
      isPhone: regime === 'phone',
      toggleToolbarDropdownPanel: toolbar.panels.toggleToolbarDropdownPanel,
    }),
  );
}
