// Class animations played again from the start: remove, force a layout, add. With a duration the
// class goes after it; a restart of the same class on the same element replaces that removal.
import type { Dispose } from '../../../../../../../SHARE/common/disposables.ts';

export interface ClassAnimations {
  restartClassAnimation(element: Element | null, className: string, durationMs?: number): void;
  dispose: Dispose;
}

export function createClassAnimations(): ClassAnimations {
  const removals = new Map<Element, Map<string, ReturnType<typeof setTimeout>>>();

  const cancel = (element: Element, className: string) => {
    const pending = removals.get(element);
    const timer = pending?.get(className);
    if (timer === undefined) return;
    clearTimeout(timer);
    pending!.delete(className);
    if (pending!.size === 0) removals.delete(element);
  };

  return {
    restartClassAnimation(element, className, durationMs) {
      if (!element) return;
      cancel(element, className);
      element.classList.remove(className);
      // Reading the layout makes the browser drop the old animation before the class returns.
      void (element as HTMLElement).offsetWidth;
      element.classList.add(className);
      if (!durationMs) return;
      const timer = setTimeout(() => {
        cancel(element, className);
        element.classList.remove(className);
      }, durationMs);
      if (!removals.has(element)) removals.set(element, new Map());
      removals.get(element)!.set(className, timer);
    },
    dispose() {
      for (const pending of removals.values())
        for (const timer of pending.values()) clearTimeout(timer);
      removals.clear();
    },
  };
}
