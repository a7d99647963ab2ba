// The report's early head script: the tab dock is built hidden until the first view settles,
// the session check starts, and the report's server state exists before any screen script.
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import { createInitialServerState } from '../model/server-state.ts';

export const DEFER_TAB_CLASS = 'defer-unified-tab';

export function prepareReportHead(document: Document, runtime: RuntimePort): void {
  document.documentElement.classList.add(DEFER_TAB_CLASS);
  runtime.checkAuthOnLoad();
  if (!runtime.flag('__reportServerState')) {
    runtime.setFlag('__reportServerState', createInitialServerState());
  }
}
