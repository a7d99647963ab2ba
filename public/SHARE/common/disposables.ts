// Ownership of listeners, timers and subscriptions: whoever binds something holds what undoes
// it, so a part can be taken down whole and nothing is bound twice.
import { errorText } from './error-text.ts';

export type Dispose = () => void;

export interface Disposables {
  /** Keeps an undo function (or nothing, for a bind that found no element) and gives it back. */
  add<T extends Dispose | undefined | null>(dispose: T): T;
  /** Runs every kept undo function once, newest first. */
  dispose(): void;
}

export function createDisposables(): Disposables {
  let kept: Dispose[] = [];
  return {
    add(dispose) {
      if (typeof dispose === 'function') kept.push(dispose);
      return dispose;
    },
    dispose() {
      const running = kept.reverse();
      kept = [];
      for (const dispose of running) {
        try {
          dispose();
        } catch (error) {
          console.warn('dispose failed:', errorText(error));
        }
      }
    },
  };
}

/** Adds a listener and gives back its removal. */
export function listen<K extends keyof HTMLElementEventMap>(
  target: EventTarget | null | undefined,
  type: K | (string & {}),
  handler: (event: K extends keyof HTMLElementEventMap ? HTMLElementEventMap[K] : Event) => void,
  options?: AddEventListenerOptions | boolean,
): Dispose {
  if (!target) return () => {};
  const listener = handler as EventListener;
  target.addEventListener(type, listener, options);
  return () => target.removeEventListener(type, listener, options);
}

/**
 * One listener on `root` for every element inside it that matches `selector`, present or
 * drawn later. The handler gets the event and the matching element nearest to the target.
 */
export function delegate<K extends keyof HTMLElementEventMap>(
  root: Element | Document | null | undefined,
  selector: string,
  type: K,
  handler: (event: HTMLElementEventMap[K], matched: HTMLElement) => void,
  options?: AddEventListenerOptions | boolean,
): Dispose {
  return listen(
    root,
    type,
    (event) => {
      const target = event.target;
      const origin =
        target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
      const matched = origin?.closest<HTMLElement>(selector);
      if (!matched) return;
      // `closest` also climbs past the root: only elements inside it count.
      if (root instanceof Element && !root.contains(matched)) return;
      handler(event as HTMLElementEventMap[K], matched);
    },
    options,
  );
}

/** A timer that holds at most one pending callback: setting it again replaces the last one. */
export interface TimeoutSlot {
  set(callback: () => void, delayMs: number): void;
  clear(): void;
  readonly pending: boolean;
}

export function createTimeoutSlot(): TimeoutSlot {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    set(callback, delayMs) {
      clear();
      timer = setTimeout(() => {
        timer = null;
        callback();
      }, delayMs);
    },
    clear,
    get pending() {
      return timer !== null;
    },
  };
}

/**
 * Timeouts that may overlap (a ripple per click, a deletion per card): each leaves the set as
 * it fires, so the owner can cancel whatever still waits. Once disposed, new ones are refused,
 * since an answer that arrives after its screen was taken down must not start any.
 */
export interface PendingTimers {
  /** Runs `callback` once, `delayMs` from now, unless the timers are disposed first. */
  after(delayMs: number, callback: () => void): void;
  /** Cancels every callback still waiting. */
  dispose(): void;
}

export function createPendingTimers(): PendingTimers {
  const waiting = new Set<TimeoutSlot>();
  let disposed = false;
  return {
    after(delayMs, callback) {
      if (disposed) return;
      const slot = createTimeoutSlot();
      waiting.add(slot);
      slot.set(() => {
        waiting.delete(slot);
        callback();
      }, delayMs);
    },
    dispose() {
      disposed = true;
      for (const slot of waiting) slot.clear();
      waiting.clear();
    },
  };
}

/** A list of subscribers told of one kind of change, in the order they subscribed. */
export interface Emitter<T = void> {
  on(listener: (value: T) => void): Dispose;
  emit(value: T): void;
}

export function createEmitter<T = void>(): Emitter<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    on(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(value) {
      for (const listener of [...listeners]) listener(value);
    },
  };
}
