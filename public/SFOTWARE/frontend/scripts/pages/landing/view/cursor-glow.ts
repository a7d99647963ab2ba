// The glow that follows the mouse. Only a precise pointer shows it: on a touch screen it stays
// invisible. The undo hides it again.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';

const VISIBLE_OPACITY = '0.95';

export function bindCursorGlow(view: Window, cursor: HTMLElement | null): Dispose {
  if (!cursor || !view.matchMedia('(pointer: fine)').matches) return () => {};
  cursor.style.opacity = VISIBLE_OPACITY;
  const stop = listen(
    view.document,
    'mousemove',
    (event) => {
      // The style sheet centres the glow on this point.
      cursor.style.transform = `translate3d(${event.clientX}px, ${event.clientY}px, 0)`;
    },
    { passive: true },
  );
  return () => {
    stop();
    cursor.style.opacity = '';
    cursor.style.transform = '';
  };
}
