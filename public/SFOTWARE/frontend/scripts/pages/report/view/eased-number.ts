// Figures that ease to a new number on display frames. A new count of a figure takes the place
// of one still running there; the owner cancels whatever still runs.
import type { Dispose } from '../../../../../../SHARE/common/disposables.ts';
import {
  EASE_DURATION_MS,
  easedValue,
  formatEased,
  readShownValue,
} from '../model/eased-number.ts';

export type AnimateValue = (
  element: Element | null | undefined,
  target: number,
  suffix?: string,
  durationMs?: number,
) => void;

export interface ValueAnimator {
  animateValue: AnimateValue;
  dispose: Dispose;
}

export function createValueAnimator(view: Window): ValueAnimator {
  // The pending frame request of each element that is still counting. An entry is replaced at
  // every step and removed when the count ends or is stopped, so `dispose` finds the running
  // counts here.
  const frames = new Map<Element, number>();
  const stop = (element: Element) => {
    const frame = frames.get(element);
    if (frame !== undefined) view.cancelAnimationFrame(frame);
    frames.delete(element);
  };

  const animateValue: AnimateValue = (
    element,
    target,
    suffix = '',
    durationMs = EASE_DURATION_MS,
  ) => {
    if (!element) return;
    // Starting from the text on display lets a count that replaces a running one carry on from the
    // number reached so far.
    const start = readShownValue(element.textContent);
    if (start === target) return;
    // Without this the older count would go on writing to the same element, and its request would
    // no longer be in the map to cancel.
    stop(element);
    let first: number | null = null;
    const step = (time: number) => {
      // The clock starts at the first frame drawn, so a delay before that frame does not shorten
      // the count.
      first ??= time;
      const elapsed = time - first;
      element.textContent = `${formatEased(easedValue(start, target, elapsed, durationMs), target)}${suffix}`;
      // Tested after the text is written, so the frame that reaches the duration still draws: with
      // 100 ms and frames at 0, 60 and 120, three texts are written and then the entry goes.
      if (elapsed < durationMs) frames.set(element, view.requestAnimationFrame(step));
      else frames.delete(element);
    };
    frames.set(element, view.requestAnimationFrame(step));
  };

  return {
    animateValue,
    dispose() {
      for (const element of [...frames.keys()]) stop(element);
    },
  };
}
