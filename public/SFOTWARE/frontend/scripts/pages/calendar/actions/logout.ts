// The calendar's own logout: the shared logout flow binds the same control first and takes its
// click, so this runs only where that binding is missing. One click, one logout, one message.
import type { Dispose } from '../../../../../../SHARE/common/disposables.ts';
import { listen } from '../../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';

const LOGIN_SCREEN = '登录页面.html';
const LEAVE_DELAY_MS = 300;

export function createPerformLogout(runtime: RuntimePort): () => void {
  return () => {
    runtime.appState()?.logout();
    runtime.showToast('已退出登录', 'success');
    setTimeout(() => runtime.safeNavigate(LOGIN_SCREEN), LEAVE_DELAY_MS);
  };
}

export function bindCalendarLogout(
  control: HTMLElement | null,
  performLogout: () => void,
): Dispose {
  return listen(control, 'click', (event) => {
    if (event.defaultPrevented) return;
    event.preventDefault();
    performLogout();
  });
}
