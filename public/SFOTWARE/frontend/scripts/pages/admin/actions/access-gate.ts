// The access gate: only an account whose record from the session check carries `admin` true is
// let in. The local session and an unreachable backend resolve with an empty record, so they
// are refused too; a session the check ended has already left for the login screen.
import { TODO_SCREEN_FILE } from '../../../../../../SHARE/config/screens.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { type CallContext, leaveFor } from './call-context.ts';

export type GateOutcome = 'admitted' | 'refused' | 'ended';

export async function runAccessGate(context: CallContext): Promise<GateOutcome> {
  const outcome = await context.runtime.checkSession({ redirect: true, silent: true });
  if (outcome === null) return 'ended';
  if (isPlainRecord(outcome.user) && outcome.user.admin === true) {
    context.state.admitted = true;
    return 'admitted';
  }
  context.runtime.showToast('仅管理员可访问后台页面');
  context.log.addLog('warning', '访问受限', '当前账号无管理员权限');
  leaveFor(context, TODO_SCREEN_FILE);
  return 'refused';
}
