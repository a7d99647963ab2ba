// Resizes the charts at most once a frame, on window resizes and when a chart's box changes.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';

export function bindFrameResize(
  win: Window & typeof globalThis,
  elements: readonly Element[],
  resize: () => void,
): Dispose {
  const owned = createDisposables();
  let frame = 0;
  const request = () => {
    if (frame) return;
    frame = win.requestAnimationFrame(() => {
      frame = 0;
      resize();
    });
  };
  owned.add(listen(win, 'resize', request));
  if (typeof win.ResizeObserver === 'function') {
    const observer = new win.ResizeObserver(request);
    for (const element of elements) observer.observe(element);
    owned.add(() => observer.disconnect());
  }
  owned.add(() => {
    if (frame) win.cancelAnimationFrame(frame);
    frame = 0;
  });
  return () => owned.dispose();
}
