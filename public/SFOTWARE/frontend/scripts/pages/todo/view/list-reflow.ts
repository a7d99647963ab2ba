// The lists' smooth shift on wider screens: the container's top is read before and after a
// change, the container is moved back by the difference and then eased to its new place.
import { listen } from '../../../../../../SHARE/common/disposables.ts';

const MIN_SHIFT_PX = 0.6;
const SHIFT_TRANSITION = 'transform 0.26s cubic-bezier(0.22, 1, 0.36, 1)';
// The clean-up runs even when the transition never ends (hidden tab, interrupted shift).
const CLEANUP_FALLBACK_MS = 340;

export interface ListReflow {
  /** Runs the change; animates the lists' vertical shift unless `animate` says no. */
  animateTaskListReflow(change: () => void): void;
  dispose(): void;
}

export function createListReflow(document: Document, animate: () => boolean): ListReflow {
  const view = document.defaultView;
  const frames = new Set<number>();
  const cleanups = new Set<() => void>();

  function nextFrame(callback: () => void): void {
    if (!view) return;
    const id = view.requestAnimationFrame(() => {
      frames.delete(id);
      callback();
    });
    frames.add(id);
  }

  function easeBack(container: HTMLElement): void {
    container.style.transition = SHIFT_TRANSITION;
    container.style.transform = 'translateY(0px)';
    let timer = 0;
    const cleanup = () => {
      if (!cleanups.delete(cleanup)) return;
      off();
      view?.clearTimeout(timer);
      container.style.removeProperty('transform');
      container.style.removeProperty('transition');
      container.style.removeProperty('will-change');
    };
    const off = listen(container, 'transitionend', (event) => {
      if (event.target === container) cleanup();
    });
    cleanups.add(cleanup);
    timer = view?.setTimeout(cleanup, CLEANUP_FALLBACK_MS) ?? 0;
  }

  function animateTaskListReflow(change: () => void): void {
    const container = document.getElementById('task-list-container');
    const reduced = view?.matchMedia('(prefers-reduced-motion: reduce)').matches === true;
    if (!container || reduced || !animate()) {
      change();
      return;
    }
    // A shift still easing is settled first, so the top read is the container's own.
    for (const cleanup of [...cleanups]) cleanup();
    const before = container.getBoundingClientRect().top;
    change();
    nextFrame(() => {
      const shift = before - container.getBoundingClientRect().top;
      if (Math.abs(shift) < MIN_SHIFT_PX) return;
      container.style.transition = 'none';
      container.style.transform = `translateY(${shift.toFixed(2)}px)`;
      container.style.willChange = 'transform';
      nextFrame(() => easeBack(container));
    });
  }

  return {
    animateTaskListReflow,
    dispose() {
      for (const id of frames) view?.cancelAnimationFrame(id);
      frames.clear();
      for (const cleanup of [...cleanups]) cleanup();
    },
  };
}
