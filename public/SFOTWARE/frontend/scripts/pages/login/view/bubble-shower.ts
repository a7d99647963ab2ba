// The shower of bubbles that the logo's bell lets fall over the page (still bubbles with
// reduced motion); one at a time. It owns the adding, the bubbles' and the layer's removal and
// the bell's ringing: the undo ends a running shower at once.

import { createPendingTimers } from '../../../../../../SHARE/common/disposables.ts';
import {
  FALLING_BUBBLE_COUNT,
  fallingBubble,
  STILL_BUBBLE_COUNT,
  stillBubble,
} from '../model/easter-bubbles.ts';

/**
 * Each shower lives in a layer of its own appended to the body, which is filled either by an
 * interval that drops in one bubble per tick or by a single pass of still ones. The running flag,
 * the layer and the interval id are shared state: `start` sets them, and `finishShower` resets
 * them on a timer or through `dispose`. Nothing can start again until that reset.
 */
const BUBBLE_INTERVAL_MS = 95;
/**
 * Counted per bubble from its own adding, while the shower's 6200 ms run from the start. A bubble
 * added at about 570 ms leaves by its own timer at about 6170 ms; one added at 665 ms would last
 * until 6265 ms, so it goes with the layer instead.
 */
const BUBBLE_LIFETIME_MS = 5600;
const SHOWER_LIFETIME_MS = 6200;
const RING_MS = 1200;
const STILL_RING_MS = 520;
const STILL_SHOWER_LIFETIME_MS = 1400;

export interface BubbleShower {
  /** Starts a shower unless one is running; says whether it started. */
  start(): boolean;
  dispose(): void;
}

function makeBubble(): HTMLElement {
  const bubble = document.createElement('span');
  bubble.className = 'page-easter-bubble';
  return bubble;
}

function addFallingBubble(layer: HTMLElement): HTMLElement {
  const look = fallingBubble();
  const bubble = makeBubble();
  bubble.style.left = `${look.left}%`;
  bubble.style.width = `${look.sizePx}px`;
  bubble.style.height = `${look.sizePx}px`;
  bubble.style.setProperty('--bubble-duration', `${look.durationSeconds}s`);
  bubble.style.setProperty('--bubble-delay', `${look.delaySeconds}s`);
  bubble.style.setProperty('--bubble-drift', `${look.driftPx}px`);
  bubble.style.setProperty('--bubble-scale', look.scale);
  layer.append(bubble);
  return bubble;
}

function addStillBubbles(layer: HTMLElement): void {
  for (let index = 0; index < STILL_BUBBLE_COUNT; index += 1) {
    const look = stillBubble();
    const bubble = makeBubble();
    bubble.classList.add('is-static');
    bubble.style.left = `${look.left}%`;
    bubble.style.top = `${look.top}%`;
    bubble.style.width = `${look.sizePx}px`;
    bubble.style.height = `${look.sizePx}px`;
    bubble.style.setProperty('--bubble-scale', look.scale);
    layer.append(bubble);
  }
}

export function createBubbleShower(logo: HTMLElement, prefersReducedMotion: boolean): BubbleShower {
  const timers = createPendingTimers();
  let bubbleShowerRunning = false;
  let layer: HTMLElement | null = null;
  let adding = 0;

  // Can run with no shower up: clearing interval 0 does nothing and a null layer is skipped, so
  // `dispose` may call it at any time.
  const finishShower = () => {
    window.clearInterval(adding);
    adding = 0;
    layer?.remove();
    layer = null;
    bubbleShowerRunning = false;
  };

  const ring = (durationMs: number) => {
    logo.classList.add('is-ringing');
    // Both ring times are shorter than their shower's lifetime (1200 under 6200, 520 under 1400),
    // so a ring ends before the next shower can begin.
    timers.after(durationMs, () => logo.classList.remove('is-ringing'));
  };

  const fallingShower = (shown: HTMLElement) => {
    let added = 0;
    const interval = window.setInterval(() => {
      // Besides the full count, a layer taken out of the page ends the adding, so no bubbles go
      // into a detached element.
      if (!shown.isConnected || added >= FALLING_BUBBLE_COUNT) {
        window.clearInterval(interval);
        return;
      }
      added += 1;
      const bubble = addFallingBubble(shown);
      timers.after(BUBBLE_LIFETIME_MS, () => bubble.remove());
    }, BUBBLE_INTERVAL_MS);
    adding = interval;
    ring(RING_MS);
    timers.after(SHOWER_LIFETIME_MS, finishShower);
  };

  const stillShower = (shown: HTMLElement) => {
    addStillBubbles(shown);
    ring(STILL_RING_MS);
    timers.after(STILL_SHOWER_LIFETIME_MS, finishShower);
  };

  return {
    start() {
      if (bubbleShowerRunning) return false;
      bubbleShowerRunning = true;
      const shown = document.createElement('div');
      shown.className = 'page-bubble-easter-egg';
      shown.setAttribute('aria-hidden', 'true');
      document.body.append(shown);
      layer = shown;
      if (prefersReducedMotion) stillShower(shown);
      else fallingShower(shown);
      return true;
    },
    dispose() {
      // Cancelling the timers also drops the pending end of the shower and of the ring, so the
      // next two lines do both by hand.
      timers.dispose();
      finishShower();
      logo.classList.remove('is-ringing');
    },
  };
}
