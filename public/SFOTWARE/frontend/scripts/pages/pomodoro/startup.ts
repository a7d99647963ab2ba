// The focus-timer screen's start-up. The screen's script stands at the end of the document and
// the shared scripts in its head, so the runtime's ready work (docking the header and the tab
// bar) runs before the screen's own.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { APPSTATE_UPDATED_EVENT } from '../../../../../SHARE/common/state-resync.ts';
import { PomodoroTimer } from './pomodoro-timer.ts';
import { bindPomodoroUserMenu, setCurrentDate } from './view/header-parts.ts';

export interface PomodoroScreenOptions {
  document: Document;
  runtime: RuntimePort;
}

export interface PomodoroScreen {
  readonly timer: PomodoroTimer | null;
  /** Builds the timer; run once the document is ready. */
  start(): void;
  dispose: Dispose;
}

export function createPomodoroScreen({ document, runtime }: PomodoroScreenOptions): PomodoroScreen {
  const window = document.defaultView;
  const owned = createDisposables();
  let timer: PomodoroTimer | null = null;

  owned.add(listen(window, 'load', () => setCurrentDate(document, new Date())));
  // Registered before the timer exists, and after the runtime's re-read of the state store.
  owned.add(
    listen(window, APPSTATE_UPDATED_EVENT, () => {
      if (!timer) return;
      timer.syncTasksFromAppState();
      timer.showMessage('🍅 任务列表已刷新', 'info');
    }),
  );

  return {
    get timer() {
      return timer;
    },
    start() {
      if (timer) return;
      runtime.checkAuthOnLoad();
      runtime.appState()?.init();
      timer = new PomodoroTimer({ document, runtime });
      owned.add(() => timer?.dispose());
      runtime.publish('__pomodoroTimerInstance', timer);
      runtime.callGlobal('bindGlobalLogout');
      owned.add(bindPomodoroUserMenu(document));
    },
    dispose: owned.dispose,
  };
}
