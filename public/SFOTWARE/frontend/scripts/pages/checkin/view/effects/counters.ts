// Figures that count to a new value on display frames. A new count of the same figure takes the
// place of one still running; with the system's reduced motion the figure shows its value at once.
import type { Dispose } from '../../../../../../../SHARE/common/disposables.ts';
import {
  countedNumber,
  countedPercent,
  NUMBER_COUNT_MS,
  PERCENT_COUNT_MS,
  readShownNumber,
} from '../../model/count-motion.ts';

/** Finds a figure at each frame: a header figure is replaced by its docked copy meanwhile. */
export type FigureLookup = () => HTMLElement | null;

export interface Counters {
  /** Counts the figure from what it shows to `target`; nothing at all when it shows it. */
  animateNumber(figure: FigureLookup, target: number): void;
  animatePercent(element: HTMLElement, start: number, target: number): void;
  /** Stops the element's count, if one runs, and shows `text`. */
  settle(element: HTMLElement, text: string): void;
  dispose: Dispose;
}

export interface CounterOptions {
  view: Window;
  reducedMotion(): boolean;
  /** Marks the start of a count (the tile's pop). */
  onCountStart(element: HTMLElement): void;
}

export function createCounters(options: CounterOptions): Counters {
  const { view } = options;
  const frames = new Map<object, number>();

  const stop = (key: object) => {
    const frame = frames.get(key);
    if (frame !== undefined) view.cancelAnimationFrame(frame);
    frames.delete(key);
  };

  /** Shows `at(elapsed)` on each frame until the duration has passed, measured from the first. */
  const run = (key: object, durationMs: number, show: (elapsedMs: number) => void) => {
    stop(key);
    if (options.reducedMotion()) {
      show(durationMs);
      return;
    }
    let first: number | null = null;
    const step = (time: number) => {
      first ??= time;
      const elapsed = time - first;
      show(Math.min(elapsed, durationMs));
      if (elapsed < durationMs) frames.set(key, view.requestAnimationFrame(step));
      else frames.delete(key);
    };
    frames.set(key, view.requestAnimationFrame(step));
  };

  return {
    animateNumber(figure, target) {
      const element = figure();
      if (!element) return;
      const start = readShownNumber(element.textContent);
      if (start === target) return;
      options.onCountStart(element);
      run(figure, NUMBER_COUNT_MS, (elapsed) => {
        const shown = figure();
        if (shown) shown.textContent = String(countedNumber(start, target, elapsed));
      });
    },
    animatePercent(element, start, target) {
      if (start === target) return;
      run(element, PERCENT_COUNT_MS, (elapsed) => {
        element.textContent = `${countedPercent(start, target, elapsed)}%`;
      });
    },
    settle(element, text) {
      stop(element);
      element.textContent = text;
    },
    dispose() {
      for (const key of [...frames.keys()]) stop(key);
    },
  };
}
