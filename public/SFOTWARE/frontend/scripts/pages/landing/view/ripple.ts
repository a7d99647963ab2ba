// The ripple a click leaves on a `ripple-btn`, removed once it has faded. The undo cancels the
// removals still waiting and takes their ripples with them.
import { type Dispose, delegate } from '../../../../../../SHARE/common/disposables.ts';
import { rippleAt } from '../model/pointer-geometry.ts';

const RIPPLE_LIFETIME_MS = 560;

export function bindRipples(view: Window): Dispose {
  const document = view.document;
  const live = new Map<HTMLElement, number>();
  const stop = delegate(document, '.ripple-btn', 'click', (event, button) => {
    const box = button.getBoundingClientRect();
    // A click from the keyboard has no pointer position: ripple from the centre.
    const fromKeyboard = event.detail === 0;
    const x = fromKeyboard ? box.left + box.width / 2 : event.clientX;
    const y = fromKeyboard ? box.top + box.height / 2 : event.clientY;
    const { size, left, top } = rippleAt(x, y, box);
    const ripple = document.createElement('span');
    ripple.className = 'ripple';
    ripple.setAttribute('aria-hidden', 'true');
    Object.assign(ripple.style, {
      width: `${size}px`,
      height: `${size}px`,
      left: `${left}px`,
      top: `${top}px`,
    });
    button.append(ripple);
    const timer = view.setTimeout(() => {
      live.delete(ripple);
      ripple.remove();
    }, RIPPLE_LIFETIME_MS);
    live.set(ripple, timer);
  });
  return () => {
    stop();
    for (const [ripple, timer] of live) {
      view.clearTimeout(timer);
      ripple.remove();
    }
    live.clear();
  };
}
