// The calendar's start-up script, after its main script: its ready handler runs second.
import { runtimePort } from '../../../../SHARE/common/runtime-port.ts';
import { startCalendarPageScript } from './calendar/page-startup.ts';

const start = () => startCalendarPageScript(document, runtimePort);

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', start, { once: true });
} else {
  start();
}
