// The to-do screen's main script: sets up the page state and its parts, publishes the entry
// points its markup calls, and starts the screen at the ready event. AppState and the shared
// runtime are deferred, so nothing here touches them before the start-up.
import { runtimePort } from '../../../../SHARE/common/runtime-port.ts';
import { createTodoScreen } from './todo/screen.ts';
import { startTodoScreen } from './todo/startup.ts';

const screen = createTodoScreen({ document, runtime: runtimePort });

// The shared runtime replaces this forwarding toast with its own as it loads.
window.showToast = (message, typeOrDuration, duration) =>
  window.__unifiedShowToast?.(message, typeOrDuration, duration);
window.handleTaskAction = screen.actions.handleTaskAction;
window.openModalFunc = screen.newTaskModal.openModalFunc;
window.closeModalFunc = screen.newTaskModal.closeModalFunc;
window.createTaskFunc = screen.creation.createTaskFunc;
window.selectModalPriority = screen.newTaskModal.selectModalPriority;
window.selectModalTag = screen.newTaskModal.selectModalTag;
window.selectDetailPriority = screen.detailEditor.selectDetailPriority;
window.toggleSubtask = screen.detailEditor.toggleSubtask;
window.deleteSubtask = screen.detailEditor.deleteSubtask;
window.copySubtask = screen.detailEditor.copySubtask;
window.shareSubtask = screen.detailEditor.shareSubtask;
window.changeDetailTag = screen.detailEditor.changeDetailTag;
window.openTagModalFunc = screen.tagCreation.openTagModalFunc;
window.closeTagModalFunc = screen.tagCreation.closeTagModalFunc;
window.createTagFunc = screen.tagCreation.createTagFunc;
window.selectTagColor = screen.tagCreation.selectTagColor;
window.confirmBatchComplete = screen.toolbar.batch.confirmBatchComplete;
window.confirmBatchDelete = screen.toolbar.batch.confirmBatchDelete;
window.toggleTodoToolbarPanelWithListAnimation = (panel, shouldOpen) =>
  screen.toolbar.panels.toggleToolbarDropdownPanelWithListAnimation(panel, Boolean(shouldOpen));

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', () => startTodoScreen(screen), { once: true });
} else {
  startTodoScreen(screen);
}
