// Loading the accounts: the loading row, the list drawn from page 1, a refusal sent back to the
// login screen, any other failure shown in the table. Only the newest load's answer is drawn.

import type { ApiResponse } from '../../../../../../SHARE/common/api-response.ts';
import { LOGIN_SCREEN_FILE } from '../../../../../../SHARE/config/screens.ts';
import { LIST_TIMEOUT_MS, USERS_PATH } from '../model/admin-requests.ts';
import { usersOf } from '../model/user-fields.ts';
import {
  answerData,
  type CallContext,
  handleAnswer,
  leaveFor,
  NETWORK_RETRY_TEXT,
  reportRefusal,
} from './call-context.ts';

const LOAD_FAILURE = { toast: '网络错误，加载用户失败', title: '用户列表加载失败', label: 'list' };

function takeAnswer(context: CallContext, response: ApiResponse): void {
  if (response.status === 401 || response.status === 403) {
    // No log entry: the table keeps its loading row until the login screen opens.
    context.runtime.showToast('权限不足，请重新登录管理员账号');
    leaveFor(context, LOGIN_SCREEN_FILE);
    return;
  }
  const refusal = reportRefusal(context, response, '加载用户失败', '用户列表加载失败');
  if (refusal !== null) {
    context.table.showFailure(refusal);
    return;
  }
  const users = usersOf(answerData(response));
  context.list.setUsers(users);
  context.log.addLog('success', '用户列表加载成功', `本次共加载 ${users.length} 条数据`);
}

export async function loadUsers(context: CallContext): Promise<void> {
  const { state, runtime, table } = context;
  if (!state.admitted) return;
  state.loadSequence += 1;
  const sequence = state.loadSequence;
  table.showLoading();
  const response = await runtime.apiRequest(USERS_PATH, {
    method: 'GET',
    timeoutMs: LIST_TIMEOUT_MS,
  });
  // An older load that answers after a newer one would bring back a list from before a change.
  if (sequence !== state.loadSequence) return;
  const handled = handleAnswer(context, LOAD_FAILURE, () => takeAnswer(context, response));
  if (!handled) table.showFailure(NETWORK_RETRY_TEXT);
}
