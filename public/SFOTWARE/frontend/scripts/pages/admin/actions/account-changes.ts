// The administrator's changes: a new administrator account, one account deleted, a batch
// deleted. Each success loads the list again; each failure shows its text and logs it.
import {
  BATCH_DELETE_PATH,
  BATCH_TIMEOUT_MS,
  batchSummary,
  CREATE_ADMIN_PATH,
  CREATE_TIMEOUT_MS,
  checkCreateRequest,
  DELETE_TIMEOUT_MS,
  userPath,
} from '../model/admin-requests.ts';
import { batchIds } from '../model/selection.ts';
import { clearCreateFields, readCreateFields, setCreateBusy } from '../view/controls.ts';
import { answerData, type CallContext, handleAnswer, reportRefusal } from './call-context.ts';
import { loadUsers } from './user-loader.ts';

export async function createAdminUser(context: CallContext): Promise<void> {
  const { state, elements, runtime, log } = context;
  // Without the admission that `runAccessGate` records in the shared state, the call ends silently
  // before the form is read.
  if (!state.admitted) return;
  const check = checkCreateRequest(readCreateFields(elements));
  // A form that fails the check costs no request: its message is shown, the fields stay as typed
  // and the busy state is never set.
  if (!check.ok) {
    runtime.showToast(check.message);
    return;
  }
  setCreateBusy(elements, true);
  try {
    const response = await runtime.apiRequest(CREATE_ADMIN_PATH, {
      method: 'POST',
      body: JSON.stringify(check.request),
      timeoutMs: CREATE_TIMEOUT_MS,
    });
    const failure = { toast: '网络错误，创建管理员失败', title: '创建管理员失败', label: 'create' };
    // A throw inside this callback becomes the network toast and log entry of `failure`. The
    // request itself is awaited outside it.
    handleAnswer(context, failure, () => {
      // `reportRefusal` has already shown and logged the text when it returns one, so nothing is
      // added here. The fields are not cleared, and the administrator can correct them and send
      // again.
      if (reportRefusal(context, response, '创建管理员失败', '创建管理员失败') !== null) return;
      runtime.showToast('管理员账号创建成功', 'success');
      log.addLog('success', '创建管理员成功', `邮箱：${check.request.email}`);
      clearCreateFields(elements);
      // The reload is not awaited, so the form is released without waiting for the new list.
      void loadUsers(context);
    });
  } finally {
    // In `finally`, so the form is released after a success, a refusal or a rejected request
    // alike.
    setCreateBusy(elements, false);
  }
}

export async function deleteUser(context: CallContext, userId: string): Promise<void> {
  const { state, runtime, log } = context;
  const path = userPath(userId);
  // `userPath` answers null for an id it makes no path from; such an id ends here, before the
  // question is asked.
  if (!state.admitted || path === null) return;
  if (!context.confirm('确认删除该用户？该操作不可恢复。')) return;
  const response = await runtime.apiRequest(path, {
    method: 'DELETE',
    timeoutMs: DELETE_TIMEOUT_MS,
  });
  const failure = { toast: '网络错误，删除失败', title: '删除用户失败', label: 'delete' };
  handleAnswer(context, failure, () => {
    if (reportRefusal(context, response, '删除失败', '删除用户失败') !== null) return;
    // The id leaves the selection as soon as the deletion is accepted, so a batch started before
    // the reload finishes does not send it again.
    state.selectedUserIds.delete(userId);
    runtime.showToast('用户删除成功', 'success');
    log.addLog('warning', '删除用户', `已删除用户 ID=${userId}`);
    void loadUsers(context);
  });
}

export async function batchDeleteUsers(context: CallContext): Promise<void> {
  const { state, runtime, log } = context;
  if (!state.admitted) return;
  // The ids are taken once, before the question, so the number confirmed is the number sent, even
  // if ticks change while the request runs.
  const ids = batchIds(state.selectedUserIds);
  if (ids.length === 0) {
    runtime.showToast('请先选择要删除的用户');
    return;
  }
  if (!context.confirm(`确认批量删除选中的 ${ids.length} 个用户？该操作不可恢复。`)) return;
  const response = await runtime.apiRequest(BATCH_DELETE_PATH, {
    method: 'POST',
    body: JSON.stringify({ ids }),
    timeoutMs: BATCH_TIMEOUT_MS,
  });
  const failure = { toast: '网络错误，批量删除失败', title: '批量删除失败', label: 'batch delete' };
  handleAnswer(context, failure, () => {
    if (reportRefusal(context, response, '批量删除失败', '批量删除失败') !== null) return;
    // Emptied in place after acceptance; a refused batch returns above and keeps its ticks for
    // another try.
    state.selectedUserIds.clear();
    const summary = batchSummary(answerData(response));
    runtime.showToast(summary, 'success');
    log.addLog('warning', '批量删除完成', summary);
    void loadUsers(context);
  });
}
