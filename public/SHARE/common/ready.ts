// When the shared start-up's deferred steps run. Readiness is decided when a step registers:
// a document still being parsed runs it at its ready event (after the ready handlers that
// earlier scripts registered), a parsed one runs it at once, in registration order either way.

/** Runs one start-up step; its failure is logged and does not stop the steps after it. */
export function runGuarded(label: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.error(`start-up: ${label} failed:`, error);
  }
}

/** Runs `step` when the document is ready, or at once when it already is. */
export function onReady(label: string, step: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => runGuarded(label, step), { once: true });
  } else {
    runGuarded(label, step);
  }
}

/** Runs `step` at the window's load event, or at once when the window has loaded already. */
export function onWindowLoad(label: string, step: () => void): void {
  if (document.readyState === 'complete') {
    runGuarded(label, step);
  } else {
    window.addEventListener('load', () => runGuarded(label, step), { once: true });
  }
}

/** True once the document's ready event has been dispatched (deferred scripts run before it). */
function readyEventDispatched(): boolean {
  if (document.readyState === 'loading') return false;
  if (document.readyState === 'complete') return true;
  const [entry] = performance.getEntriesByType?.('navigation') ?? [];
  if (!(entry instanceof PerformanceNavigationTiming)) return true;
  return entry.domContentLoadedEventStart > 0;
}

/**
 * Runs `step` at the ready event even from a deferred script, so that it follows the ready
 * handlers the screen registered while parsed; at once when the event has passed.
 */
export function onReadyEvent(label: string, step: () => void): void {
  if (readyEventDispatched()) runGuarded(label, step);
  else document.addEventListener('DOMContentLoaded', () => runGuarded(label, step), { once: true });
}
