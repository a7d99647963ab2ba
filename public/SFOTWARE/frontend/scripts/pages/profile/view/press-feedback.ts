// A short press look on the screen's action buttons.
import {
  createDisposables,
  createPendingTimers,
  type Dispose,
  delegate,
} from '../../../../../../SHARE/common/disposables.ts';

/**
 * A click on a matching button adds is-pressed, and a timer takes it off after 80 ms; the timers
 * are owned together with the click listener, so one Dispose covers both.
 */
const PRESSED_MS = 80;

export function bindActionPressFeedback(document: Document): Dispose {
  const owned = createDisposables();
  const timers = createPendingTimers();
  owned.add(timers.dispose);
  owned.add(
    delegate(document, '.action-press, .settings-action-btn', 'click', (_event, element) => {
      element.classList.add('is-pressed');
      timers.after(PRESSED_MS, () => element.classList.remove('is-pressed'));
    }),
  );
  return owned.dispose;
}
