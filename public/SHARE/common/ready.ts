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
