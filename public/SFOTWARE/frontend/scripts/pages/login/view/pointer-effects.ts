// The light spot and the logo tilt that follow the pointer, at most once per display frame.
// The undo removes both listeners and cancels a frame still pending.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import { logoTilt, logoTransform, pointerPercent } from '../model/pointer-geometry.ts';

/**
 * Pointer moves are turned into two custom properties on the root element and, when there is a
 * logo, a transform on it. `pendingFrame` links the parts: a move sets it, the paint or a cancel
 * returns it to 0, and while it is set further moves are dropped.
 */
export function bindPointerEffects(logo: HTMLElement | null): Dispose {
  const root = document.documentElement;
  const owned = createDisposables();
  let pendingFrame = 0;

  const cancelFrame = () => {
    if (pendingFrame) window.cancelAnimationFrame(pendingFrame);
    pendingFrame = 0;
  };

  const paint = (x: number, y: number) => {
    pendingFrame = 0;
    root.style.setProperty('--mx', pointerPercent(x, window.innerWidth));
    root.style.setProperty('--my', pointerPercent(y, window.innerHeight));
    if (!logo) return;
    const box = logo.getBoundingClientRect();
    const width = Math.max(1, box.width);
    const height = Math.max(1, box.height);
    // The offset from the logo's centre is a share of its size: with left 100, width 80 and x 160,
    // the centre is 140 and dx is 20 / 80 = 0.25. The minimum of 1 above avoids dividing by zero
    // for a logo without layout.
    const dx = (x - (box.left + box.width / 2)) / width;
    const dy = (y - (box.top + box.height / 2)) / height;
    logo.style.transform = logoTransform(logoTilt(dx, dy));
  };

  owned.add(
    listen(
      document,
      'pointermove',
      (event) => {
        if (pendingFrame) return;
        const x = event.clientX;
        const y = event.clientY;
        pendingFrame = window.requestAnimationFrame(() => paint(x, y));
      },
      { passive: true },
    ),
  );
  owned.add(
    listen(root, 'pointerleave', () => {
      // A frame still waiting would paint the old position over the resting values set below.
      cancelFrame();
      root.style.setProperty('--mx', '50%');
      root.style.setProperty('--my', '35%');
      if (logo) logo.style.transform = logoTransform({ x: 0, y: 0 });
    }),
  );
  owned.add(cancelFrame);
  return owned.dispose;
}
