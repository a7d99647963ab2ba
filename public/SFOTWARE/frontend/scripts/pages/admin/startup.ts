// The administrator screen's start-up at document ready: handlers bound, the first log entry,
// then the access gate, which alone lets the backend calls through.
import { runAccessGate } from './actions/access-gate.ts';
import type { AdminScreen } from './screen.ts';
import { bindControls } from './view/controls.ts';

function bindHandlers(screen: AdminScreen): void {
  const { owned, table, list, log, runtime } = screen;
  owned.add(
    table.bind({
      onSelect: list.selectOne,
      onDetail: screen.openDetail,
      onDelete: (userId) => void screen.deleteUser(userId),
    }),
  );
  owned.add(screen.detail.bind());
  owned.add(
    bindControls(screen.elements, {
      filtersChanged: () => list.applyFiltersAndRender(true),
      pageSizeChanged: list.setPageSize,
      previousPage: list.previousPage,
      nextPage: list.nextPage,
      selectAll: list.selectAll,
      batchDelete: () => void screen.batchDeleteUsers(),
      createAdmin: () => void screen.createAdminUser(),
      clearLogs: () => {
        log.clearLogs();
        runtime.showToast('日志已清空', 'success');
      },
      refresh: () => void screen.loadUsers(),
      logout: (event) => {
        // Taken here, so the shared document-wide logout listener leaves this click alone.
        event.preventDefault();
        runtime.callGlobal('performUnifiedLogoutFlow');
      },
    }),
  );
}

/** The controls that reach the backend stay inert until the gate has let the user in. */
function setBackendControls(screen: AdminScreen, enabled: boolean): void {
  const { refresh, createButton } = screen.elements;
  refresh.disabled = !enabled;
  if (createButton) createButton.disabled = !enabled;
  screen.list.syncSelectionUI();
}

export async function startAdminScreen(screen: AdminScreen): Promise<void> {
  setBackendControls(screen, false);
  bindHandlers(screen);
  screen.log.addLog('info', '后台页面已就绪', '等待管理员身份校验...');
  if ((await runAccessGate(screen)) !== 'admitted') return;
  setBackendControls(screen, true);
  screen.log.addLog('success', '管理员鉴权成功', '开始加载用户数据');
  await screen.loadUsers();
}
