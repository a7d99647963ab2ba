// The calendar screen's main script, at the end of its document. AppState and the shared
// runtime are deferred, so the screen is built and started at the ready event, when the shared
// chrome has docked the header and the state store exists.
import { runtimePort } from '../../../../SHARE/common/runtime-port.ts';
import { createCalendarScreen } from './calendar/screen.ts';
import { startCalendarScreen } from './calendar/startup.ts';

const start = () => startCalendarScreen(createCalendarScreen({ document, runtime: runtimePort }));

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', start, { once: true });
} else {
  start();
}
