// The focus-timer screen's script, last in its document: it registers the screen's listeners at
// once and builds the timer when the document is ready.
import { runtimePort } from '../../../../SHARE/common/runtime-port.ts';
import { createPomodoroScreen } from './pomodoro/startup.ts';

const screen = createPomodoroScreen({ document, runtime: runtimePort });

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', () => screen.start(), { once: true });
} else {
  screen.start();
}
