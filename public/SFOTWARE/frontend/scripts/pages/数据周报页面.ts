// The report screen's script, last in its document. Its toast replaces the shared one at once,
// so every toast raised on this screen without a type, the shared code's included, is a success
// toast; the screen starts once the document is parsed.
import { runtimePort } from '../../../../SHARE/common/runtime-port.ts';
import { createReportScreen } from './report/screen.ts';
import { startReportScreen } from './report/startup.ts';

const screen = createReportScreen({ document, runtime: runtimePort });
runtimePort.publish('showToast', screen.showToast);

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', () => startReportScreen(screen), { once: true });
} else {
  startReportScreen(screen);
}
