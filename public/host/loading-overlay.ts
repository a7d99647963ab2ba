// The host's overlays: the boot overlay until the first screen shows, and the switching overlay
// that comes up only when a switch takes longer than a moment.

export const DEFAULT_SWITCH_MESSAGE = '正在切换页面...';
/** A switch that completes within this delay shows no overlay. */
export const OVERLAY_DELAY_MS = 16;

export interface LoadingOverlay {
  scheduleLoading(message?: string): void;
  stopLoading(): void;
  markReady(): void;
}

export function createLoadingOverlay(
  body: HTMLElement,
  textElement: HTMLElement | null,
  timers: Pick<Window, 'setTimeout' | 'clearTimeout'> = window,
): LoadingOverlay {
  let overlayTimer: number | undefined;
  let ready = false;

  function cancelScheduled(): void {
    if (overlayTimer !== undefined) timers.clearTimeout(overlayTimer);
    overlayTimer = undefined;
  }

  return {
    scheduleLoading(message) {
      cancelScheduled();
      overlayTimer = timers.setTimeout(() => {
        overlayTimer = undefined;
        if (message && textElement) textElement.textContent = message;
        body.classList.add('is-loading');
      }, OVERLAY_DELAY_MS);
    },
    stopLoading() {
      cancelScheduled();
      body.classList.remove('is-loading');
      if (textElement) textElement.textContent = DEFAULT_SWITCH_MESSAGE;
    },
    markReady() {
      if (ready) return;
      ready = true;
      body.classList.add('is-ready');
    },
  };
}
