// The light spot and the logo tilt that follow the pointer, at most once per display frame.
import { logoTilt, logoTransform, pointerPercent } from '../model/pointer-geometry.ts';

export function bindPointerEffects(logo: HTMLElement | null): void {
  const root = document.documentElement;
  let pendingFrame = 0;

  const paint = (x: number, y: number) => {
    pendingFrame = 0;
    root.style.setProperty('--mx', pointerPercent(x, window.innerWidth));
    root.style.setProperty('--my', pointerPercent(y, window.innerHeight));
    if (!logo) return;
    const box = logo.getBoundingClientRect();
    const width = Math.max(1, box.width);
    const height = Math.max(1, box.height);
    const dx = (x - (box.left + box.width / 2)) / width;
    const dy = (y - (box.top + box.height / 2)) / height;
    logo.style.transform = logoTransform(logoTilt(dx, dy));
  };

  document.addEventListener(
    'pointermove',
    (event) => {
      if (pendingFrame) return;
      const x = event.clientX;
      const y = event.clientY;
      pendingFrame = window.requestAnimationFrame(() => paint(x, y));
    },
    { passive: true },
  );

  root.addEventListener('pointerleave', () => {
    if (pendingFrame) window.cancelAnimationFrame(pendingFrame);
    pendingFrame = 0;
    root.style.setProperty('--mx', '50%');
    root.style.setProperty('--my', '35%');
    if (logo) logo.style.transform = logoTransform({ x: 0, y: 0 });
  });
}
