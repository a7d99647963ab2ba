// Timeouts that may overlap (a ripple per click, a navigation per success): each leaves the set
// as it fires, so the owner can cancel whatever still waits. Once disposed, new ones are
// refused, since an answer that arrives after its screen was taken down must not start any.
import { createTimeoutSlot, type TimeoutSlot } from '../../../../../../SHARE/common/disposables.ts';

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
