// The brand logo's easter egg: the first tap pops the bubble, later taps ring the bell and
// let a shower of bubbles fall over the page (still bubbles with reduced motion).
import {
  FALLING_BUBBLE_COUNT,
  fallingBubble,
  STILL_BUBBLE_COUNT,
  stillBubble,
} from '../model/easter-bubbles.ts';
import type { AccountRuntime } from '../screen-runtime.ts';

const REPEAT_GUARD_MS = 220;
const BUBBLE_INTERVAL_MS = 95;
const BUBBLE_LIFETIME_MS = 5600;
const SHOWER_LIFETIME_MS = 6200;
const RING_MS = 1200;
const STILL_RING_MS = 520;
const STILL_SHOWER_LIFETIME_MS = 1400;

interface EggState {
  logoEggPopped: boolean;
  bubbleShowerRunning: boolean;
  lastLogoActivateAt: number;
}

function ring(logo: HTMLElement, durationMs: number): void {
  logo.classList.add('is-ringing');
  window.setTimeout(() => logo.classList.remove('is-ringing'), durationMs);
}

function makeBubble(): HTMLElement {
  const bubble = document.createElement('span');
  bubble.className = 'page-easter-bubble';
  return bubble;
}

export function bindLogoEgg(
  logo: HTMLElement | null,
  prefersReducedMotion: boolean,
  runtime: AccountRuntime,
): void {
  if (!logo) return;
  const state: EggState = {
    logoEggPopped: false,
    bubbleShowerRunning: false,
    lastLogoActivateAt: 0,
  };

  const popBrandBubble = () => {
    state.logoEggPopped = true;
    logo.classList.add('is-popped');
    logo.setAttribute('aria-pressed', 'true');
    runtime.showToast('泡泡破了，再点铃铛试试');
  };

  const finishShower = (layer: HTMLElement, adding?: number) => {
    if (adding) window.clearInterval(adding);
    layer.remove();
    state.bubbleShowerRunning = false;
  };

  const fallingShower = (layer: HTMLElement) => {
    let added = 0;
    const adding = window.setInterval(() => {
      if (!layer.isConnected || added >= FALLING_BUBBLE_COUNT) {
        window.clearInterval(adding);
        return;
      }
      added += 1;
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
      window.setTimeout(() => bubble.remove(), BUBBLE_LIFETIME_MS);
    }, BUBBLE_INTERVAL_MS);
    ring(logo, RING_MS);
    window.setTimeout(() => finishShower(layer, adding), SHOWER_LIFETIME_MS);
  };

  const stillShower = (layer: HTMLElement) => {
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
    ring(logo, STILL_RING_MS);
    window.setTimeout(() => finishShower(layer), STILL_SHOWER_LIFETIME_MS);
  };

  const triggerBubbleEasterEgg = () => {
    if (state.bubbleShowerRunning) return;
    state.bubbleShowerRunning = true;
    const layer = document.createElement('div');
    layer.className = 'page-bubble-easter-egg';
    layer.setAttribute('aria-hidden', 'true');
    document.body.append(layer);
    if (prefersReducedMotion) stillShower(layer);
    else fallingShower(layer);
    runtime.showToast('铃铃铃~ 彩蛋触发');
  };

  const handleLogoEggActivate = (event: Event) => {
    const now = Date.now();
    if (now - state.lastLogoActivateAt < REPEAT_GUARD_MS) return;
    state.lastLogoActivateAt = now;
    if (!state.logoEggPopped) {
      popBrandBubble();
      return;
    }
    const fromBell =
      event.target instanceof Element && event.target.closest('.brand-bell-symbol') !== null;
    if (!fromBell) runtime.showToast('彩蛋继续触发中...');
    triggerBubbleEasterEgg();
  };

  logo.addEventListener('click', handleLogoEggActivate);
  logo.addEventListener('pointerup', handleLogoEggActivate);
  logo.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    handleLogoEggActivate(event);
  });
}
